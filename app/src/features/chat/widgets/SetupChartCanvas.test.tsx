/*
 * Renders the chart component against a fake chart library and checks the locale it passes on. The
 * expected month names come from formatting a November date with that same locale, so the test
 * depends on the runtime's language data for Spanish and Portuguese.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEs, AppLocalizationsPt } from '../../../shared/l10n/AppLocalizations';
import SetupChartCanvas from './SetupChartCanvas';

/**
 * `vi.mock` is lifted above the imports, so its factory could not use an ordinary constant;
 * `vi.hoisted` creates this one early enough. The stub returns just the methods the component
 * calls.
 */
const chart = vi.hoisted(() => {
  const series = { setData: vi.fn(), createPriceLine: vi.fn() };
  return { createChart: vi.fn((_element: HTMLElement, _options: unknown) => ({ addSeries: () => series, timeScale: () => ({ fitContent: vi.fn() }), remove: vi.fn() })) };
});
// Canvas charts cannot draw in jsdom; what matters here is what the library is told.
vi.mock('lightweight-charts', () => ({ createChart: chart.createChart, CandlestickSeries: {}, LineStyle: { Dashed: 2 } }));

const bars = { symbol: 'EUR/USD', decimals: 5, source: 'simulated' as const, bars: [{ date: '2026-11-18', open: 1.08, high: 1.09, low: 1.07, close: 1.085 }] };

describe('the setup chart', () => {
  it.each([
    ['Spanish', AppLocalizationsEs.localeTag, 'nov'],
    ['Portuguese', AppLocalizationsPt.localeTag, 'nov.'],
  ])('names the months of its axis in %s, not in the browser\'s language', (_language, locale, november) => {
    render(<SetupChartCanvas bars={bars} levels={[]} locale={locale} />);
    // Index 1 is the options argument of the latest `createChart` call; index 0 is the element.
    const options = chart.createChart.mock.lastCall?.[1] as { localization?: { locale?: string } };
    expect(options.localization?.locale).toBe(locale);
    // The library's own axis labels come from this locale.
    expect(new Date(Date.UTC(2026, 10, 1)).toLocaleString(options.localization?.locale, { month: 'short', timeZone: 'UTC' })).toBe(november);
  });
});
