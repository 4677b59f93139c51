import type { LessonTopicId } from '../lessonTopics.js';

/** The English base text of each course lesson, the same lessons as the Spanish ones. */
export const LESSON_TEXTS_EN: Readonly<Record<LessonTopicId, string>> = {
  candles: `## The candlestick

A **candle** sums up what price did during one period: a minute, an hour or a day, depending on the chart's timeframe.

- **Open**: the price when the period began.
- **Close**: the price when it ended.
- **High** and **low**: the extremes it reached.

The **body** runs from the open to the close. If the close is above the open, the candle is **bullish** (usually drawn green); if it is below, it is **bearish** (red). The **wicks** are the thin lines that reach up to the high and down to the low.

### What a candle tells you

- A long body shows that buyers or sellers dominated the period.
- A long lower wick shows that price fell and was rejected: there was buying in that area.
- A very small body (a *doji*) reflects indecision.

A single candle says little: always read it together with the ones before it and the area of the chart where it appears.`,
  trend: `## The trend

The **trend** is the dominant direction of price.

- **Uptrend**: each high and each low is higher than the previous ones.
- **Downtrend**: lower highs and lower lows.
- **Sideways**: price swings between two levels with no clear direction.

### How to recognise it

1. Zoom out and mark the last three major highs and lows.
2. In an uptrend, join the lows with a line (in a downtrend, the highs): that is your **trend line**.
3. As long as price respects that structure, the trend is still in force.

### Why it matters

Trading with the trend is usually simpler than trying to guess where it ends. A trend ends when its structure breaks: for example, when in an uptrend price makes a low below the previous one.`,
  supportResistance: `## Support and resistance

**Support** is an area where price stopped falling several times because buyers stepped in. **Resistance** is an area where it stopped rising because sellers stepped in.

### How to draw them

- Look for at least two or three turns of price at the same level.
- Draw **zones**, not exact lines: price rarely turns at the very same cent.
- Levels from higher timeframes (daily, weekly) weigh more than those from the five-minute chart.

### Role reversal

When price clearly breaks through a resistance, that area often becomes support, and the other way round. It is one of the most repeated behaviours in the market.

### How to use them

Support and resistance give you logical places to enter, to put your stop loss on the far side of the zone, and to set targets at the next zone.`,
  breakouts: `## Breakouts

A **breakout** happens when price closes firmly beyond a support or a resistance.

### Signs of a solid breakout

- The candle closes outside the zone, not just its wick.
- Volume, when it is available, rises.
- Price comes back to test the broken zone and holds it (the *pullback*).

### The false breakout

Many breakouts fail: price clears the level, traps whoever came in late and returns to the range. To protect yourself:

1. Wait for the candle to **close** instead of entering on the first touch.
2. Consider entering on the pullback to the broken zone, with the stop on the other side.
3. If price goes back inside the range, accept that the idea failed and get out.

A false breakout is information too: it often drives price hard the other way.`,
  riskPerTrade: `## Risk per trade

**Risk per trade** is the amount of money you accept to lose if price hits your stop loss. The most widespread rule is to risk **between 1% and 2% of your capital** on each trade.

### Why so little

At 1% per trade, ten losses in a row leave you with about 90% of your capital. At 10% per trade, those same ten losses leave you with less than 35%. Losing streaks happen to everyone; a small risk is what lets you get through them.

### The asymmetry of losses

Losing 50% takes a 100% gain to get back to where you started. The deeper the fall, the harder the recovery.

### How to apply it

1. Choose your fixed percentage before you trade.
2. Turn that percentage into money: capital × risk.
3. Never raise it to "win back" a loss.`,
  positionSize: `## Position size

Position size is **not picked by eye**: it comes from the risk you accept and the distance to your stop loss.

> Size = (capital × risk %) ÷ distance to the stop

### Example

You have 2,000 USD and risk 1%: 20 USD. You buy a share at 50 USD with the stop at 48 USD, a distance of 2 USD per share. Size = 20 ÷ 2 = **10 shares**. If the stop is hit, you lose 20 USD, exactly as planned.

### What follows

- A wider stop means a smaller position, and the other way round.
- The risk in money stays the same even when the asset changes.
- With leverage the sum is the same: leverage changes the margin that is set aside, not what you lose if the stop is hit.

Do the sum **before** you open the trade, never after.`,
  stopLoss: `## The stop loss

The **stop loss** is the order that closes the trade automatically when price reaches the level where your idea stops being valid.

### Where to place it

- On a buy, **below** the support or the last relevant low.
- On a sell, **above** the resistance or the last high.
- With room for normal noise: a common reference is 1 to 2 times the ATR (the average range of the period).

### Frequent mistakes

1. Placing it where it "hurts least" instead of where the idea fails.
2. Moving it further away when price goes against you.
3. Trading without a stop "because it will come back".

The stop is decided **before** you enter and, together with your risk per trade, it sets the position size.`,
  takeProfit: `## The take profit

The **take profit** closes the trade when price reaches your target. The logical place for it is just before the next zone where price tends to stall: a resistance on a buy, a support on a sell.

### The reward-to-risk ratio

Compare what you can make with what you risk. If you risk 1 to make 2, the ratio is **2:1**.

| Ratio | Hit rate needed to break even |
|---|---|
| 1:1 | 50% |
| 2:1 | 33.3% |
| 3:1 | 25% |

At 2:1 you can be wrong on more than half of your trades and still not lose money.

### Managing the exit

You can close part of the position at the first target and move the stop to the entry price for the rest. If a realistic target does not offer at least 1.5 times the risk, the trade may not be worth taking.`,
  movingAverages: `## Moving averages

A **moving average** averages the closes of the last N periods and smooths out the noise of price.

- **SMA (simple)**: every close weighs the same. A 20 SMA adds up the last 20 closes and divides by 20.
- **EMA (exponential)**: gives more weight to recent closes, so it reacts sooner to changes, at the cost of more false signals.

### Common periods

- 20: the short-term trend.
- 50: the intermediate trend.
- 200: the underlying trend; many traders watch it.

### How to read them

Price above the 50 average and the 50 above the 200: uptrend. The reverse points to a downtrend. When the averages flatten out and keep crossing each other, the market is sideways and they lose their use.

Remember that every moving average **lags**: it confirms what already happened, it does not predict it.`,
  crossovers: `## Moving average crossovers

A **crossover** happens when a short average crosses a long one.

- **Golden cross**: the 50 average crosses above the 200; it signals a possible turn to an uptrend.
- **Death cross**: the 50 crosses below the 200; it signals a possible turn to a downtrend.

### Their limits

- They come late: by the time the cross happens, part of the move is over.
- In sideways markets they give one false signal after another.

### How to use them better

1. Use them as a direction **filter** rather than as an entry signal.
2. Look for the entry on a pullback to the short average, in the direction of the cross.
3. Confirm with price structure: higher highs and higher lows after a golden cross.`,
  confluence: `## Confluence

There is **confluence** when several independent reasons point at the same zone of the chart. The more of them agree, the more reliable the level.

### A buy with confluence

- Uptrend: price above the 50 average and the 50 above the 200.
- Price pulls back to a **support** that used to be resistance.
- The **50 average** runs right through that zone.
- A candle with a long lower wick appears and rejects the zone.

### A plan built on confluence

1. Enter after the rejection candle closes.
2. Stop loss below both the zone and the average.
3. Target at the last high, checking that the reward-to-risk ratio is at least 2:1.

Avoid stacking indicators that measure the same thing (several similar averages): useful confluence combines **structure, zone and timing**.`,
  psychology: `## The trader's emotions

Three emotions explain most mistakes:

- **Fear**: closing a winning trade too early, or skipping a good opportunity after a loss.
- **Greed**: raising the size after a win, moving the target again and again, or never closing.
- **FOMO** (fear of missing out): entering late, chasing a move that already happened, with no plan and no stop.

### How to recognise them

Your body warns you before your head does: rush, tension, checking the chart every few seconds. If you feel you *have* to get in right now, it is probably FOMO.

### What to do

1. Decide entry, stop and target **before** you open the trade.
2. Keep the risk small: with little at stake, emotions weigh less.
3. If you break your plan, stop and write down why.`,
  losingStreak: `## Losing streaks

Even a profitable method strings losses together. With a 50% hit rate, a streak of **five losses in a row** is perfectly normal over a hundred trades.

### What not to do

- Double the size to win it back (the so-called *martingale*).
- Change method after every loss.
- Trade out of revenge against the market.

### What does work

1. Set a **daily or weekly loss limit** (for example, 3% of your capital) and stop trading when you reach it.
2. Halve your size during the streak until your confidence comes back.
3. Review your journal: did you follow the plan? If you did, the streak is statistics; if not, the problem is discipline.

A loss inside your plan is not a mistake: it is the cost of trading.`,
  tradingPlan: `## The trading plan

A **trading plan** is a short document that answers, before you trade, the questions your emotions would answer badly in the moment.

### What it must include

- **Markets and hours**: which assets you trade and at what times.
- **Entry setup**: which exact conditions must be met.
- **Risk**: the percentage per trade and the daily loss limit.
- **Exits**: where the stop loss goes and how you set the target.
- **Review**: when you assess your results (for example, every 20 trades).

### Rules that make it work

1. Write it down; whatever is not written gets negotiated with yourself.
2. Keep it simple: if it does not fit on one page, it is too complex.
3. Change it only at your review, never in the middle of a trade.`,
  journal: `## The trading journal

The **journal** records every trade so that you can measure what works and what does not.

### What to log

| Field | Example |
|---|---|
| Date and asset | 12/03, EUR/USD |
| Reason for entry | bounce off support in the direction of the trend |
| Entry, stop and target | 1.0850 · 1.0830 · 1.0890 |
| Result | +2R |
| Emotion | calm / impatient |

### What to look for when you review it

- Your hit rate and your average win against your average loss.
- The setups that work best for you and the ones worth dropping.
- Repeated mistakes: entering without a stop, trading tired, trading right after a loss.

Without a journal, you remember the trades you want to remember; with one, you see the trades you really made.`,
};
