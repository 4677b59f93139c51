import { Capacitor } from '@capacitor/core';

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface Notice {
  /** Any text; the same id shows one notification. */
  id: string;
  title: string;
  body: string;
}

/** Notifications shown by the app itself: local ones on phones, the Notification API on the web. */
export interface LocalNotifier {
  permission(): Promise<NotificationPermission>;
  /** Asks the person; only ever from their own gesture, never at launch. */
  requestPermission(): Promise<NotificationPermission>;
  /** Shows the notice when permission was given; nothing otherwise. */
  show(notice: Notice): Promise<void>;
}

/** A 31-bit number for a text id: local notifications on phones are numbered. */
export function notificationNumber(id: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) hash = Math.imul(hash ^ id.charCodeAt(i), 0x01000193);
  return (hash >>> 0) & 0x7fffffff;
}

const webPermission = (): NotificationPermission => {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
};

export const webNotifier: LocalNotifier = {
  permission: async () => webPermission(),
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission !== 'default') return webPermission();
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'prompt' : answer;
  },
  async show({ id, title, body }) {
    if (webPermission() !== 'granted') return;
    new Notification(title, { body, tag: id });
  },
};

// The plugin's code is only needed on phones, and only once an alert arrives or is set.
const plugin = () => import('@capacitor/local-notifications').then((module) => module.LocalNotifications);
const nativePermission = (state: string): NotificationPermission => (state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt');

export const capacitorNotifier: LocalNotifier = {
  permission: async () => nativePermission((await (await plugin()).checkPermissions()).display),
  requestPermission: async () => nativePermission((await (await plugin()).requestPermissions()).display),
  async show({ id, title, body }) {
    const notifications = await plugin();
    if ((await notifications.checkPermissions()).display !== 'granted') return;
    await notifications.schedule({ notifications: [{ id: notificationNumber(id), title, body }] });
  },
};

export function platformNotifier(): LocalNotifier {
  return Capacitor.isNativePlatform() ? capacitorNotifier : webNotifier;
}
