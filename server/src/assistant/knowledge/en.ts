/*
 * Supplies the English body of every knowledge article as ready-made Markdown, looked up directly
 * by article id. There is no logic: the key type forces one text per id, so a lookup with a valid
 * id needs no fallback for a missing article. Each body opens with a level-two heading and is
 * self-contained, mostly short bullets with worked figures. Several articles lean on the same
 * definitions, such as risk per trade, R and pip value, so a changed figure or rule in one has to
 * be carried into the others that use it.
 */
import type { ArticleId } from './articles.js';

/**
 * Entries are found by key, so their order need not follow the id array. Quoted bodies write line
 * breaks as \n; backtick bodies contain real ones, so indenting their lines would put spaces into
 * the Markdown, and a backtick or a dollar sign before a brace would need escaping. Recompute
 * examples together: 1 % of 1,000 is 10, and 10 ÷ 2.00 gives 5 shares; a 1.2-pip spread costs 12
 * USD only with the 10 USD pip value given under `pipsLotsSpread`. Some sentences describe the
 * assistant itself, such as the 14-day ATR in its analyses, and must stay true to its behaviour.
 */
export const ARTICLES_EN: Readonly<Record<ArticleId, string>> = {
  stopLoss: "## Stop loss\n\nA **stop loss** is the order that closes your trade automatically when price reaches a loss level you chose in advance.\n\n- Place it where your idea stops being valid: below support on a buy, above resistance on a sell.\n- Let volatility guide you: 1 to 2 times the daily ATR keeps normal noise from taking you out.\n- Size the position from the stop: if you risk 1% of your capital, the distance to the stop sets how many units you buy.\n- Never move it further away when price goes against you.",
  takeProfit: "## Take profit\n\nA **take profit** closes the trade when price reaches your profit target.\n\n- Look for the next area where price tends to stall: resistance on a buy, support on a sell.\n- Compare it with your stop: a reward-to-risk ratio of at least 2 to 1 lets you come out ahead even when you are right less than half the time.\n- You can close part at the first target and let the rest run with the stop moved to your entry.",
  riskManagement: "## Risk management\n\n1. Risk at most 1% to 2% of your capital on each trade.\n2. Position size = (capital × risk %) ÷ distance to the stop loss.\n3. Set a daily or weekly loss limit and stop when you hit it.\n4. Avoid several trades that depend on the same thing (for example, several USD pairs).\n5. Keep a journal: entry, stop, target, result and how you felt.\n\nRisk management is what keeps you in the market long enough to learn.",
  rsi: "## RSI (relative strength index)\n\nThe RSI measures, from 0 to 100, the strength of up moves against down moves over the last 14 periods.\n\n- Above 70: overbought; below 30: oversold. They are not signals on their own: in a strong trend the RSI can stay there for a long time.\n- Divergences (price makes a new high and the RSI does not) warn that momentum is fading.\n- Use it with the trend: in an uptrend, look for buys when the RSI comes back to 40–50.",
  movingAverages: "## Moving averages\n\nA moving average averages the closes of the last N periods and smooths out noise.\n\n- **SMA** (simple) weighs every day equally; **EMA** (exponential) weighs recent days more and reacts sooner.\n- Price above the 50-period average and that above the 200: uptrend; the reverse: downtrend.\n- The short average crossing above the long one (golden cross) or below it (death cross) confirms trend changes, with a delay.\n- In a trend, averages act as dynamic support or resistance.",
  supportResistance: "## Support and resistance\n\n- **Support** is an area where price stopped falling several times; **resistance**, where it stopped rising.\n- They are zones, not exact lines: mark the area between wicks and bodies.\n- The more often a zone holds, and the higher the timeframe, the more it matters.\n- When resistance breaks decisively it often becomes support (and the other way round).\n- Place the stop loss beyond the zone, not right on it.",
  leverage: "## Leverage and margin\n\nLeverage lets you trade a position larger than your capital: at 1:100, 100 USD controls 10,000 USD.\n\n- It multiplies gains **and losses** by the same factor.\n- **Margin** is the part of your money the broker sets aside to keep the position open: position value ÷ leverage. A 10,000 USD position at 1:30 needs about 333 USD of margin.\n- If losses eat your free margin, you get a **margin call** and then the broker closes positions (stop out).\n- With high leverage, a small move against you can trigger a margin call and close your position.\n- What matters is risk per trade: decide first how much you can lose and size the position from that, not the other way round.\n- If you are starting out, practise on a demo account or with low leverage.",
  diversification: "## Diversification\n\nDiversifying means spreading capital across assets that don't move alike, so that a single mistake doesn't decide your result.\n\n- Combine different markets (stocks, indices, currencies, commodities), not just many similar assets.\n- Check correlation: EUR/USD and GBP/USD, or several tech stocks, tend to move together.\n- In active trading, diversifying also means not putting the whole day's risk on one idea.",
  psychology: "## Emotions in trading\n\nFeeling fear or anxiety is normal: it happens to everyone who trades real money.\n\n- Set the plan (entry, stop, target and size) **before** you enter and follow it; you then decide calmly, not in the heat of the moment.\n- After a loss, take a break. Trying to win it back right away usually makes it bigger.\n- Reduce your size until the possible loss doesn't keep you up at night.\n- Write down how you felt on each trade: patterns show up quickly.",
  candlesticks: "## Candlesticks\n\nEach candle sums up one period: open, high, low and close. The body runs from open to close; the wicks mark the extremes.\n\n- A large body: clear control by buyers (green) or sellers (red).\n- Long wicks: price rejected at that extreme.\n- Useful patterns: a hammer at support, bullish or bearish engulfing, doji (indecision).\n- One candle is not enough: confirm it with the zone where it appears and with the trend.\n\nCommon patterns:\n- **Hammer**: small body at the top and a long lower wick after a fall — buyers rejected lower prices.\n- **Shooting star**: the reverse, a long upper wick after a rise.\n- **Engulfing**: a candle whose body covers the whole body of the previous one, in the opposite colour.\n- **Doji**: open and close almost equal — indecision, often before a turn or a pause.",
  trend: "## Trend\n\n- **Uptrend**: ever higher highs and lows; **downtrend**: ever lower ones; **sideways**: price swings between support and resistance.\n- Trade with the trend of the higher timeframe and look for entries on pullbacks.\n- The 20- and 50-period moving averages help you see it: with price above both and the 20 above the 50, the bias is up.\n- A trend ends when the sequence of highs and lows breaks, not when it \"looks expensive\".",
  gettingStarted: "## How to get started in trading\n\n1. Learn the basics: what moves prices, order types, stop loss and take profit.\n2. Pick one market and a few assets, and watch them every day.\n3. Define a simple strategy with clear entry and exit rules.\n4. Practise on a demo account for weeks and keep a journal.\n5. Move to real money with small capital and 1% risk per trade.\n\nYou can ask me about an asset (for example \"analyze EUR/USD\") or a concept such as the RSI.",
  orderTypes: `## Order types

- **Market order**: buys or sells right now at the best price available. It always fills, but in a fast market the price can differ from the one you saw (slippage).
- **Limit order**: buys at your price or lower, or sells at your price or higher. You choose the price; it may never fill if price does not get there. Use it to buy a pullback to support or sell at resistance.
- **Stop order**: buys above the current price or sells below it; when price touches the level it becomes a market order. Use it to enter a breakout or, as a **stop loss**, to get out.
- **Stop-limit order**: when the stop price is touched, a limit order is placed instead of a market one. You control the price, but in a gap it may not fill at all — a risk for an exit.
- **Trailing stop**: a stop that follows price at a fixed distance as the trade moves in your favour and never moves back.

Rule of thumb: limit orders to enter at planned levels, stop orders to protect every position.`,
  trailingStop: `## Trailing stop

A **trailing stop** is a stop loss that moves with price. On a buy it stays a fixed distance (in price, %, or ATR) below the highest price reached; it rises with the market and never goes down.

- Example: you buy at 100 with a 5-point trailing stop. Price rises to 112, so the stop is now at 107. If price falls to 107, you leave with a 7-point gain.
- Too tight and normal noise closes you out early; too loose and you give back a big part of the move. 2–3 times the ATR is a common distance.
- Many traders first move the stop to **break-even** (the entry price) once the trade has gained as much as it risked, and only then start trailing.
- It suits trending markets; in a range it tends to close trades early.`,
  positionSizing: `## Position sizing

The position size is how much you buy or sell, and it comes from your risk, not from a hunch.

**Size = money at risk ÷ distance to the stop (per unit).**

1. Money at risk = capital × risk % (for example 1 % of 1,000 = 10).
2. Stop distance = |entry − stop loss| (for example 50.00 − 48.00 = 2.00).
3. Size = 10 ÷ 2.00 = **5 shares**.

- In **forex**, divide the risk by the stop in pips times the pip value: 10 ÷ (20 pips × 10 per pip per standard lot) = 0.05 lots.
- In **crypto**, the same formula gives coins: 10 ÷ 1,500 = 0.0067 BTC.
- A wider stop means a smaller position, so the loss stays the same.

Ask me for example "how many shares with 2,000 capital, 1 % risk, entry 50 and stop 48" and I will work it out.`,
  riskReward: `## Risk/reward ratio

The **risk/reward ratio** compares what you can lose (entry to stop loss) with what you aim to win (entry to take profit).

- Buy at 100, stop at 95, target at 115: risk 5, reward 15, ratio **1:3**.
- The ratio sets the win rate you need to break even: **1 ÷ (1 + R)**. At 1:1 you need to win 50 % of trades; at 1:2, 33 %; at 1:3, 25 %.
- Many traders look for at least 1:2, but the target must be realistic: put it before the next resistance (or support on a sell), not wherever the ratio looks good.
- Measure results in **R** (multiples of the risk): a trade that wins twice what it risked is +2R.

Give me entry, stop and target (for example "entry 100, stop 95, target 115") and I will compute the ratio.`,
  pipsLotsSpread: `## Pips, lots and spread

- A **pip** is the standard price step of a currency pair: 0.0001 for most pairs (EUR/USD from 1.0850 to 1.0851 is one pip) and 0.01 for yen pairs (USD/JPY 151.50 to 151.51).
- A **lot** is the trade size: a **standard lot** is 100,000 units of the base currency, a **mini lot** 10,000 and a **micro lot** 1,000.
- **Pip value**: on pairs quoted in US dollars (EUR/USD, GBP/USD), one pip is worth about 10 USD per standard lot, 1 USD per mini lot and 0.10 USD per micro lot.
- The **spread** is the difference between the buy price (ask) and the sell price (bid). It is a cost you pay on entry: with a 1.2-pip spread, a new trade starts 1.2 pips in loss.
- Spreads widen around news, at the market open and in thin markets; check them before trading short timeframes, where they weigh most.`,
  macd: `## MACD

The **MACD** (Moving Average Convergence Divergence) measures momentum with moving averages.

- **MACD line** = 12-period EMA − 26-period EMA.
- **Signal line** = 9-period EMA of the MACD line.
- **Histogram** = MACD − signal: it grows when momentum strengthens and shrinks when it fades.

How it is read:
- MACD crossing above the signal line is a bullish signal; below, bearish. Crossings above or below zero confirm the direction of the trend.
- A **divergence** — price makes a new high but the MACD does not — warns that the move is losing strength.
- It lags price and gives many false signals in a range: use it with the trend and with support and resistance, never alone.`,
  bollinger: `## Bollinger bands

**Bollinger bands** are a 20-period simple moving average with a band 2 standard deviations above and below it. About 90 % of closes fall inside.

- The bands **widen** when volatility rises and **narrow** when it falls. A narrow stretch (the *squeeze*) often comes before a strong move, without telling its direction.
- In a range, touches of the outer bands can mark the edges, with the middle average as a target.
- In a strong trend, price can "walk the band" for a long time: a touch of the upper band is not a sell signal by itself.
- Combine them with trend and support/resistance, and with a stop beyond the band or the zone.`,
  atr: `## ATR (Average True Range)

The **ATR** measures volatility: the average size of the bars, usually over 14 periods.

- The **true range** of a bar is the largest of: high − low, |high − previous close| and |low − previous close|, so gaps count.
- It does not show direction, only how much the market moves.
- **Stops**: placing the stop 1.5 to 2 ATR from the entry keeps normal noise from closing the trade.
- **Sizing**: a larger ATR means a wider stop and therefore a smaller position for the same risk.
- **Targets**: a target several ATR away may take days to reach; one of less than one ATR is often within a single bar's noise.

My instrument analyses use the 14-day ATR for their entry, stop and target levels.`,
  fibonacci: `## Fibonacci retracements

**Fibonacci retracements** mark how much of a move price may give back before continuing. You draw them from the start to the end of a clear swing (low to high in an uptrend).

- The usual levels are **23.6 %, 38.2 %, 50 %, 61.8 % and 78.6 %** of the swing.
- Example: a rise from 100 to 120; the 38.2 % retracement is at 120 − 0.382 × 20 = 112.36, and the 61.8 % at 107.64.
- 38.2–61.8 % is the zone where pullbacks in healthy trends often end.
- The levels work best where they meet something else: a support, a moving average, a round number (confluence).
- They are areas to watch, not guarantees: wait for a reaction (a candle, a break of structure) and always set a stop beyond the zone.`,
  volume: `## Volume

**Volume** counts how much was traded in each period. It shows how much conviction is behind a move.

- A breakout with rising volume is more reliable than one on thin volume.
- A trend whose pushes come with growing volume and whose pullbacks come with falling volume is healthy.
- A big rise on ever-smaller volume can mean the move is running out.
- A climax — a huge volume bar after a long move — often marks exhaustion.
- In **forex** and CFDs there is no central exchange: platforms show *tick volume* (the number of price changes), a useful but rough substitute. Stocks and indices have real exchange volume.`,
  timeframes: `## Timeframes and trading styles

The **timeframe** is the time each candle covers (1 minute, 1 hour, 1 day). Each trading style lives on a few of them:

- **Scalping**: trades of seconds to minutes on 1–5 minute charts. Many small trades; spreads and fees weigh a lot; needs full attention.
- **Day trading**: opens and closes within the day, on 5–15 minute and 1 hour charts; no positions overnight.
- **Swing trading**: holds for days or weeks, on 4 hour and daily charts; fits people who cannot watch the screen all day.
- **Position trading**: holds for weeks to months, on daily and weekly charts.

Use at least two timeframes: a higher one for the trend and the main zones, a lower one to time the entry. Beginners usually learn best on slower charts, where there is time to think.`,
  marketTypes: `## The markets in the app

- **Stocks**: shares of listed companies (Apple, Tesla, MercadoLibre…). They move on results and news, and trade during their exchange's hours.
- **Crypto**: cryptocurrencies quoted in US dollars (Bitcoin, Ethereum, Solana…). Open 24/7 and very volatile, so positions should be smaller.
- **Forex (Fx)**: currency pairs such as EUR/USD and spot metals such as gold (XAU/USD). The largest market, open 24 hours on weekdays, priced in pips and lots.
- **Indices**: baskets of stocks such as the S&P 500, Nasdaq 100 or DAX; they show the mood of a whole market.
- **Synthetic indices**: simulated markets (Volatility 75, Boom, Crash, Step…) driven by a random number generator, open 24/7, with a fixed volatility and no news behind them.

Pick one market to start, learn how it moves, and ask me to analyse any of its assets.`,
  journal: `## Trading journal

A **journal** records every trade so you can learn from your own data instead of your memory.

Write down for each trade:
- Date, asset, timeframe and direction.
- Entry, stop loss, take profit and size, and the money at risk.
- The reason for the trade (your setup) and how you felt before and during it.
- The result in money and in **R** (multiples of the risk), with a chart screenshot.

Once a week, review it: which setups work, at what times you lose, whether you followed your plan. Work out your **win rate**, your **average R** and your **expectancy** = (win rate × average win) − (loss rate × average loss). A positive expectancy over 30+ trades is the sign of an edge.`,
  spread: "## Spread\n\nThe **spread** is the gap between the price you can buy at (ask) and the price you can sell at (bid); it is the broker's fee built into every trade.\n\n- A new trade starts in loss by the spread: with a 1.2-pip spread on EUR/USD and 1 lot, that is about 12 USD.\n- Major pairs in the London and New York hours have the tightest spreads (often under 1–2 pips); exotic pairs, small caps and crypto pay more.\n- It widens around news, at the daily rollover (around 17:00 New York time) and when markets are thin: check it before you enter.\n- The shorter your timeframe and stop, the more it weighs: a 2-pip spread is 20 % of a 10-pip stop.\n- A buy closes on the bid and a sell on the ask, so give your stop room for the spread.",
  swap: "## Swap (overnight fee)\n\nThe **swap** (rollover) is the interest you pay or receive for keeping a leveraged position open past the daily close (around 17:00 New York time).\n\n- It comes from the interest-rate difference between the two currencies (or the financing rate on CFDs on indices, gold, oil and shares): one side often pays, the other may earn a little.\n- On Wednesday night most brokers charge it three times, for the weekend.\n- It is small for a day or two but adds up on trades held for weeks: check your platform's swap for the symbol before a swing trade.\n- Day trades closed before the rollover pay no swap; some brokers offer swap-free (Islamic) accounts with other fees instead.",
  slippage: "## Slippage\n\n**Slippage** is the difference between the price you asked for and the price you got. It happens when price moves between your click and the fill.\n\n- Market orders and stop orders (your stop loss too) can slip; limit orders do not, but may not fill at all.\n- It is largest around news releases, at the weekly open (gaps) and in thin markets.\n- A stop does not lock in its price: in a gap it fills at the next available price, so a loss can be bigger than planned. Keep the size small and avoid holding through big news.\n- Slippage can also be in your favour; a good broker passes on both.",
  ichimoku: "## Ichimoku\n\n**Ichimoku Kinko Hyo** is a trend indicator that shows trend, momentum and support/resistance at a glance with five lines.\n\n- **Tenkan-sen** (9-period midpoint) and **Kijun-sen** (26-period midpoint): a fast and a slow line; Tenkan crossing above Kijun is a bullish signal, below a bearish one.\n- **The cloud (Kumo)**, between Senkou Span A and B, drawn 26 periods ahead: price above the cloud suggests an uptrend, below it a downtrend, inside it no clear trend.\n- A thick cloud acts as strong support or resistance; a thin one is easier to break.\n- **Chikou Span** is the close drawn 26 periods back: above past prices confirms strength.\n- It works best in trending markets and higher timeframes; in a range it gives many false signals. Use it with a stop and your usual risk per trade.",
  vwap: "## VWAP\n\nThe **VWAP** (volume-weighted average price) is the average price of the day weighted by the volume traded at each price; it resets at every session open.\n\n- Price above the VWAP means buyers are in control of the day; below it, sellers.\n- Intraday traders use it as a reference level: pullbacks to the VWAP in a trending day, or moves away from it that stretch too far.\n- Institutions use it to judge their fills, so price often reacts around it.\n- It is an intraday tool (scalping and day trading, on 1–15-minute charts); it needs real volume, so on spot forex it uses the broker's tick volume.\n- Like any indicator it is a zone to watch, not a signal on its own.",
  stochastic: "## Stochastic oscillator\n\nThe **stochastic** compares the close with the high–low range of the last periods (usually 14) on a 0–100 scale.\n\n- Above 80 is overbought, below 20 oversold; in a strong trend it can stay there a long time.\n- %K is the fast line and %D its average; %K crossing %D out of those zones is the usual signal.\n- It works best in ranges; in a trend, take only the signals in the trend's direction.\n- Divergences with price warn that momentum is fading.",
  sessions: "## Trading sessions and hours\n\n- **Forex** trades 24 hours from Sunday evening to Friday evening, in three sessions: **Asia** (Tokyo, about 00:00–09:00 GMT), **London** (about 08:00–17:00 GMT) and **New York** (about 13:00–22:00 GMT).\n- The busiest and cheapest hours (tight spreads, big moves) are the **London–New York overlap**, about 13:00–17:00 GMT; the Asian session is calmer, except on JPY and AUD pairs.\n- **Gold** and oil move most in the London and New York hours too.\n- **Shares** trade in their exchange's hours: New York 9:30–16:00 local time, London 8:00–16:30, the Brazilian B3 10:00–17:00 (Brasília), Madrid 9:00–17:30; the first hour is the most volatile.\n- **Crypto** trades 24/7, weekends included.\n- Daylight-saving time shifts these by an hour in spring and autumn. Pick the session that fits your day and trade only then.",
  longShort: "## Going long and going short\n\n**Going long** means buying: you gain if price rises and lose if it falls. **Going short** means selling first: you gain if price falls and lose if it rises.\n\n- With CFDs, forex and futures you can go short as easily as long; with real shares you need a broker that lends them.\n- On a long the stop goes below the entry; on a short, above it.\n- A short's loss has no ceiling if price keeps rising, so the stop matters even more.\n- Size both the same way: money at risk ÷ loss per lot at the stop.",
  gaps: "## Gaps\n\nA **gap** is a jump in price with no trading in between: the market opens well above or below the previous close.\n\n- Shares and indices gap at the daily open after news or earnings; forex and gold mostly at the Sunday-night open.\n- A stop does not protect you inside a gap: it fills at the first price available, so the loss can exceed what you planned.\n- Some gaps close (price comes back to the previous close) and some run; neither is certain.\n- Holding a large position over a weekend or over earnings is a gap risk: size it smaller, or be flat.",
  instrumentTypes: "## CFDs, ETFs and futures\n\n- A **CFD** (contract for difference) lets you trade the price of a share, index, commodity or currency without owning it, long or short, with leverage. You pay the spread and an overnight fee (swap); losses can exceed a small deposit if the size is too big.\n- An **ETF** is a fund listed on an exchange that holds a basket (for example the S&P 500): you buy it like a share, usually without leverage, with a small yearly fee. It suits long-term investing more than short-term trading.\n- A **future** is an exchange contract to buy or sell at a set date, with a fixed contract size and margin; professional markets trade indices, oil and gold through them.\n- Whatever the product, your loss is still set by your stop and your size.",
};
