// The Ionic parts that only the screens after the first one draw. They come from here rather than from
// '@ionic/react' so that their code loads with those screens: the build leaves the overlays' and the
// button's element definitions out of '@ionic/react' (vite.config.ts) and this module defines them, and
// the bars, refresher and infinite scroll are wrapped here the way '@ionic/react' wraps them.
import type { IonInfiniteScrollCustomEvent, IonRefresherCustomEvent, RefresherEventDetail, RefresherPullEndEventDetail } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { IonButtons as IonButtonsElement, defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { IonFooter as IonFooterElement, defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { IonHeader as IonHeaderElement, defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { IonInfiniteScroll as IonInfiniteScrollElement, defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { IonRefresherContent as IonRefresherContentElement, defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { IonRefresher as IonRefresherElement, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { IonTitle as IonTitleElement, defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { IonToolbar as IonToolbarElement, defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

// These calls run once, when this module is first imported, so whoever takes a component or hook
// from here finds the elements registered before rendering or presenting one. Without a
// registration the browser would treat the tag as an unknown element with no behaviour.
defineActionSheet();
defineAlert();
defineButton();
defineModal();
// `useNotice` gets its toast hook through this module, so this registration has run before its
// first notice.
defineToast();

// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one place these are taken from '@ionic/react'
export { IonAlert, IonButton, IonModal, useIonActionSheet, useIonAlert, useIonToast } from '@ionic/react';

/**
 * Stands for an empty event map: it goes with `events: {}` and adds no typed handler props to a
 * wrapper.
 */
type NoEvents = NonNullable<unknown>;

/**
 * The type arguments give the element, its event props and its own props, in that order. At run
 * time `elementClass` lets the wrapper see which props are element properties, so objects and
 * booleans are set on the element rather than turned into attribute text.
 */
export const IonHeader = createComponent<IonHeaderElement, NoEvents, Components.IonHeader>({
  tagName: 'ion-header',
  elementClass: IonHeaderElement,
  react: React,
  events: {},
  defineCustomElement: defineHeader,
});

/**
 * The tag, the class and the define function must belong to the same element: the tag decides what
 * is rendered, while the other two decide how props are applied and what is registered.
 */
export const IonToolbar = createComponent<IonToolbarElement, NoEvents, Components.IonToolbar>({
  tagName: 'ion-toolbar',
  elementClass: IonToolbarElement,
  react: React,
  events: {},
  defineCustomElement: defineToolbar,
});

/**
 * `Components.IonTitle` is a type only and leaves nothing in the bundle; the class import is a
 * real value and brings the element's code along.
 */
export const IonTitle = createComponent<IonTitleElement, NoEvents, Components.IonTitle>({
  tagName: 'ion-title',
  elementClass: IonTitleElement,
  react: React,
  events: {},
  defineCustomElement: defineTitle,
});

export const IonButtons = createComponent<IonButtonsElement, NoEvents, Components.IonButtons>({
  tagName: 'ion-buttons',
  elementClass: IonButtonsElement,
  react: React,
  events: {},
  defineCustomElement: defineButtons,
});

export const IonFooter = createComponent<IonFooterElement, NoEvents, Components.IonFooter>({
  tagName: 'ion-footer',
  elementClass: IonFooterElement,
  react: React,
  events: {},
  defineCustomElement: defineFooter,
});

/**
 * Maps React prop names to DOM event names: a handler given as `onIonRefresh` is attached as a
 * listener for `ionRefresh`. The casts change nothing at run time; they only type the event the
 * handler receives. A refresh handler has to call `event.detail.complete()` when its work ends, or
 * the refresher stays in its refreshing state.
 */
const refresherEvents = {
  onIonRefresh: 'ionRefresh' as EventName<IonRefresherCustomEvent<RefresherEventDetail>>,
  onIonPull: 'ionPull' as EventName<IonRefresherCustomEvent<void>>,
  onIonStart: 'ionStart' as EventName<IonRefresherCustomEvent<void>>,
  onIonPullStart: 'ionPullStart' as EventName<IonRefresherCustomEvent<void>>,
  onIonPullEnd: 'ionPullEnd' as EventName<IonRefresherCustomEvent<RefresherPullEndEventDetail>>,
};

/**
 * The same map is used twice, as a type for the handler props and as a value for attaching
 * listeners, so an event added to it appears in both.
 */
export const IonRefresher = createComponent<IonRefresherElement, typeof refresherEvents, Components.IonRefresher>({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: refresherEvents,
  defineCustomElement: defineRefresher,
});

/**
 * Goes inside the refresher as its child and draws the pull indicator; the events are listened for
 * on the parent.
 */
export const IonRefresherContent = createComponent<IonRefresherContentElement, NoEvents, Components.IonRefresherContent>({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
});

/**
 * This event has no detail, so a handler finishes the load by calling `complete()` on the event's
 * target, the infinite scroll element itself.
 */
const infiniteScrollEvents = { onIonInfinite: 'ionInfinite' as EventName<IonInfiniteScrollCustomEvent<void>> };

export const IonInfiniteScroll = createComponent<IonInfiniteScrollElement, typeof infiniteScrollEvents, Components.IonInfiniteScroll>({
  tagName: 'ion-infinite-scroll',
  elementClass: IonInfiniteScrollElement,
  react: React,
  events: infiniteScrollEvents,
  defineCustomElement: defineInfiniteScroll,
});
