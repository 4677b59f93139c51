import { CandlestickSeries, createChart, LineStyle } from 'lightweight-charts';
import { useEffect, useRef } from 'react';
import type { DailyBars } from '../../../shared/priceAlerts/PriceAlert';
import type { SetupLevel } from './setupLevels';

/** Candles shown: about three months, readable at a phone's width. */
const shownBars = 60;

/**
 * The candles and the setup's levels as lines, with the axis's months in the person's language (`locale`, a BCP 47
 * tag: the library would take the browser's); its own chunk, loaded only when a chart is drawn.
 */
export default function SetupChartCanvas({ bars, levels, locale }: { bars: DailyBars; levels: readonly SetupLevel[]; locale: string }) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const chart = createChart(element, {
      autoSize: true,
      layout: { background: { color: 'transparent' }, textColor: '#5d5d5d', fontSize: 10 },
      localization: { locale },
      grid: { vertLines: { visible: false }, horzLines: { color: '#eeeeee' } },
      // Room above and below the candles, and no corner label cut in half by the chart's edge.
      rightPriceScale: { borderVisible: false, entireTextOnly: true, scaleMargins: { top: 0.12, bottom: 0.12 } },
      timeScale: { borderVisible: false, fixLeftEdge: true, fixRightEdge: true },
      // The chat list scrolls under a finger; the chart is a picture of the plan, not a trading screen.
      handleScroll: false,
      handleScale: false,
      crosshair: { vertLine: { visible: false }, horzLine: { visible: false } },
    });
    const prices = levels.map((level) => level.price);
    const series = chart.addSeries(CandlestickSeries, {
      upColor: '#26a69a',
      downColor: '#ef5350',
      borderVisible: false,
      wickUpColor: '#26a69a',
      wickDownColor: '#ef5350',
      priceLineVisible: false,
      lastValueVisible: false,
      priceFormat: { type: 'price', precision: bars.decimals, minMove: 10 ** -bars.decimals },
      // The levels stay in view even when the recent candles do not reach them.
      autoscaleInfoProvider: (original: () => { priceRange: { minValue: number; maxValue: number } } | null) => {
        const range = original();
        if (!range) return range;
        return { ...range, priceRange: { minValue: Math.min(range.priceRange.minValue, ...prices), maxValue: Math.max(range.priceRange.maxValue, ...prices) } };
      },
    });
    series.setData(bars.bars.slice(-shownBars).map(({ date, open, high, low, close }) => ({ time: date, open, high, low, close })));
    // Only the coloured price tags: titles of close levels run into each other, and the legend below names the colours.
    for (const level of levels) {
      series.createPriceLine({ price: level.price, color: level.color, lineWidth: 1, lineStyle: LineStyle.Dashed, axisLabelVisible: true, title: '' });
    }
    chart.timeScale().fitContent();
    return () => chart.remove();
  }, [bars, levels, locale]);
  return <div ref={container} className="setup-chart__canvas" data-testid="setup-chart-canvas" />;
}
