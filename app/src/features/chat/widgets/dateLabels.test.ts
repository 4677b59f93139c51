/*
 * Checks that a date is labelled today, yesterday or by its numeric form according to the local
 * calendar day, not the hours elapsed. The same cases run in five time zones, since a day with a
 * clock change does not last 24 hours; a second group checks the words of each language.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../shared/l10n/AppLocalizations';
import { _formatDate } from './dateLabels';

const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

// Zones whose clocks change on different days and by different amounts, and two that never change.
const zones = ['America/New_York', 'Europe/Madrid', 'Australia/Lord_Howe', 'America/Bogota', 'UTC'];

/** Local wall-clock times, read in the zone in force when called. */
const at = ([y = 2025, m = 0, d = 1, h = 12, min = 0]: readonly number[]) => new Date(y, m, d, h, min);

describe.each(zones)('day labels in %s', (zone) => {
  // Rows give the current time first and the labelled date second, with months counted from zero:
  // `[2025, 2, 10, 9]` is 10 March 2025, 09:00. In New York 9 March lasts 23 hours, so dividing
  // the gap between midnights by 24 and rounding down would give 0 days instead of 1.
  it.each([
    ['the morning after New York springs forward', [2025, 2, 10, 9], [2025, 2, 9, 10], 'Ayer'],
    ['just after midnight after New York springs forward', [2025, 2, 10, 0, 30], [2025, 2, 9, 23, 30], 'Ayer'],
    ['two days before that', [2025, 2, 10, 9], [2025, 2, 8, 23, 30], '08/03/2025'],
    ['the day after New York falls back', [2025, 10, 3, 0, 30], [2025, 10, 2, 0, 30], 'Ayer'],
    ['the day after Madrid springs forward', [2025, 2, 31, 0, 30], [2025, 2, 30, 1, 0], 'Ayer'],
    ['the day after Lord Howe falls back', [2025, 3, 7, 0, 15], [2025, 3, 6, 23, 45], 'Ayer'],
    ['the first of a month', [2025, 3, 1, 8], [2025, 2, 31, 20], 'Ayer'],
    ['new year', [2025, 0, 1, 0, 5], [2024, 11, 31, 23, 55], 'Ayer'],
    ['the same day', [2025, 2, 10, 23, 59], [2025, 2, 10, 0, 0], 'Hoy'],
  ] as const)('%s', (_name, now, date, label) => {
    // Set inside the test and before `at` builds the dates. Set in the `describe` body, it would
    // run during collection and leave the last zone in force for every case.
    process.env.TZ = zone;
    expect(_formatDate(at(date), at(now))).toBe(label);
  });
});

describe('day labels in each language', () => {
  it.each([
    ['en', 'Today', 'Yesterday'],
    ['es', 'Hoy', 'Ayer'],
    ['pt', 'Hoje', 'Ontem'],
  ] as const)('%s', (code, today, yesterday) => {
    const t = lookupAppLocalizations(code);
    // Passed as the third argument; the cases above omit it and get the Spanish words.
    const words = { today: t.chatToday, yesterday: t.chatYesterday };
    const now = new Date(2025, 2, 10, 12);
    expect([_formatDate(new Date(2025, 2, 10, 8), now, words), _formatDate(new Date(2025, 2, 9, 8), now, words), _formatDate(new Date(2025, 2, 8, 8), now, words)]).toEqual([today, yesterday, '08/03/2025']);
  });
});
