/*
 * Joins the text parts of the app's areas into one flat table per language and hands it out by
 * language code. The three tables are built once, when the module loads, and each lookup returns
 * one of those same objects, so nothing is merged again on a language change. A new area joins in
 * three places: its import, the intersection type and the spread list.
 */
import type { LanguageCode } from './languages';
import { type AuthTexts, authTexts } from './parts/auth';
import { type CoreTexts, coreTexts } from './parts/core';
import { type ChatTexts, chatTexts } from './parts/chat';
import { type MarketsTexts, marketsTexts } from './parts/markets';
import { type PriceAlertsTexts, priceAlertsTexts } from './parts/priceAlerts';
import { type CoursesTexts, coursesTexts } from './parts/courses';
import { type InstrumentTexts, instrumentTexts } from './parts/instruments';
import { type MenuTexts, menuTexts } from './parts/menu';
import { type PersonalizationTexts, personalizationTexts } from './parts/personalization';
import { type PersonalizationPromptTexts, personalizationPromptTexts } from './parts/personalizationPrompt';
import { type ProfileTexts, profileTexts } from './parts/profile';
import { type StartupTexts, startupTexts } from './parts/startup';
import { type WizardTexts, wizardTexts } from './parts/wizard';

/** Every localized text of the app; each area contributes its part. */
export type AppLocalizations = CoreTexts & StartupTexts & AuthTexts & ChatTexts & MenuTexts & PersonalizationPromptTexts & ProfileTexts & WizardTexts & PersonalizationTexts & MarketsTexts & CoursesTexts & PriceAlertsTexts & InstrumentTexts;

/**
 * Copies the parts shallowly, so nested values such as passwordProblems stay shared with the part
 * they came from.
 */
function tableFor(code: LanguageCode): AppLocalizations {
  // A key present in two parts takes the value of the later spread, and two string texts under one
  // name still typecheck, so names must stay unique across the parts.
  return {
    ...coreTexts[code],
    ...startupTexts[code],
    ...authTexts[code],
    ...chatTexts[code],
    ...menuTexts[code],
    ...personalizationPromptTexts[code],
    ...profileTexts[code],
    ...wizardTexts[code],
    ...personalizationTexts[code],
    ...marketsTexts[code],
    ...coursesTexts[code],
    ...priceAlertsTexts[code],
    ...instrumentTexts[code],
  };
}

export const AppLocalizationsEn: AppLocalizations = tableFor('en');
export const AppLocalizationsEs: AppLocalizations = tableFor('es');
export const AppLocalizationsPt: AppLocalizations = tableFor('pt');

/** The localization source: a supported language code gives its table; any other fails. */
export function lookupAppLocalizations(code: string): AppLocalizations {
  // Matches the bare code exactly: 'pt' gives the Portuguese table, while 'pt-BR' or 'PT' falls
  // through to the throw.
  switch (code) {
    case 'en':
      return AppLocalizationsEn;
    case 'es':
      return AppLocalizationsEs;
    case 'pt':
      return AppLocalizationsPt;
    default:
      throw new Error(`AppLocalizations has no table for the locale "${code}"`);
  }
}
