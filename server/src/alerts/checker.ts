import { log } from '../log.js';
import { randomBytes } from 'node:crypto';
import { type LanguageCode, languageCode } from '@vorq/protocol';
import type { CatalogueAsset } from '../assistant/catalogue.js';
import type { Clock } from '../clock.js';
import type { MarketData } from '../marketData/index.js';
import type { AlertRecord, AlertStore } from './store.js';
import { reachedLevel } from './trigger.js';

export const ALERT_JOB = 'price-alerts';

export interface FiredAlert {
  alert: AlertRecord;
  asset: CatalogueAsset;
  language: LanguageCode;
}

/** The shared work claims: one process at a time holds a piece of work. */
export interface WorkClaims {
  claimWork(key: string, owner: string, until: number, now: number): Promise<boolean>;
  releaseWork(key: string, owner: string): Promise<void>;
}

export interface AlertCheckerOptions {
  store: AlertStore;
  claims: WorkClaims;
  marketData: MarketData;
  clock: Clock;
  findAsset(symbol: string): CatalogueAsset | undefined;
  /** Called once per fired alert, after it was marked fired. */
  onFire(fired: FiredAlert): Promise<void>;
  intervalMs: number;
}

export interface AlertChecker {
  /** One check of every active alert, when this process holds the claim; the number fired. */
  checkNow(): Promise<number>;
  start(): void;
  /** Stops the timer, waits for a check in progress and gives the claim up. */
  stop(): Promise<void>;
}

/**
 * Checks the active alerts against the market-data port on a timer. Several processes on one database may each run
 * one; each round is a claimed piece of work, so one at a time checks, and a crashed holder's claim runs out.
 */
export function createAlertChecker(options: AlertCheckerOptions): AlertChecker {
  const { store, claims, marketData, clock, intervalMs } = options;
  const owner = randomBytes(8).toString('hex');
  // Long enough to outlast a slow check, short enough for another process to take over soon after a crash.
  const leaseMs = Math.max(3 * intervalMs, 10_000);
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<number> | null = null;
  let stopped = false;

  async function checkSymbol(symbol: string): Promise<number> {
    const asset = options.findAsset(symbol);
    if (!asset) return 0;
    const series = await marketData.refresh(asset);
    const newest = series.bars.at(-1);
    if (!newest) return 0;
    let fired = 0;
    for (const alert of await store.activeFor(symbol)) {
      if (alert.source !== series.source) continue;
      if (reachedLevel(alert, series.bars)) {
        if (!(await store.fire(alert.id, clock.now()))) continue;
        fired++;
        await options.onFire({ alert: { ...alert, status: 'fired', lastPrice: newest.close }, asset, language: languageCode(alert.language) });
      } else {
        await store.observe(alert.id, newest.close, newest.date);
      }
    }
    return fired;
  }

  async function check(): Promise<number> {
    const now = clock.now();
    if (!(await claims.claimWork(ALERT_JOB, owner, now + leaseMs, now))) return 0;
    let fired = 0;
    try {
      for (const symbol of await store.activeSymbols()) {
        if (stopped) break;
        try {
          fired += await checkSymbol(symbol);
        } catch (error) {
          log.error(`price alerts of ${symbol} not checked: ${error instanceof Error ? error.message : 'unknown error'}`);
        }
      }
    } finally {
      await claims.releaseWork(ALERT_JOB, owner);
    }
    return fired;
  }

  const checkNow = (): Promise<number> => {
    running ??= check().finally(() => {
      running = null;
    });
    return running;
  };

  const schedule = (): void => {
    if (stopped) return;
    timer = setTimeout(() => {
      void checkNow()
        .catch((error: unknown) => log.error(`price alerts not checked: ${error instanceof Error ? error.message : 'unknown error'}`))
        .finally(schedule);
    }, intervalMs);
  };

  return {
    checkNow,
    start() {
      if (intervalMs > 0) schedule();
    },
    async stop() {
      stopped = true;
      clearTimeout(timer);
      await running?.catch(() => undefined);
    },
  };
}
