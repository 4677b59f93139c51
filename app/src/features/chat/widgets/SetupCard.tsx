/*
 * Shows a trade setup as a candle chart with its levels, a legend and a button that creates price
 * alerts for them. Two independent state machines drive it: one follows the reading of the daily
 * bars, the other the tap on the button, so a chart that fails does not block the alerts. The
 * services come from the `dependencies` prop or from one shared default set. The levels are
 * computed once per setup and language and feed the chart, its text alternative and the legend
 * alike.
 */
import type { TradeSetup } from '@vorq/protocol/setup';
import { lazy, memo, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { type LocalNotifier, platformNotifier } from '../../../platform/Notifications';
import { useWatchProvider } from '../../../shared/providers/ProvidersContext';
import type { AppLocalizations } from '../../../shared/l10n/AppLocalizations';
import { useL10n } from '../../../shared/l10n/useL10n';
import type { DailyBars } from '../../../shared/priceAlerts/PriceAlert';
import { PriceAlertService } from '../../../shared/priceAlerts/PriceAlertService';
import { GuestOffer } from '../../../shared/widgets/GuestOffer';
import { useSessionKnowledge } from '../../../shared/widgets/useSessionKnowledge';
import { SocketService } from '../SocketService';
import { levelsSentence, setupLevels } from './setupLevels';
import './SetupCard.css';

/**
 * `lazy` needs the module's default export, and the import starts when the element is first
 * rendered, which happens once the bars are ready.
 */
const SetupChartCanvas = lazy(() => import('./SetupChartCanvas'));

export interface SetupCardDependencies {
  alerts: PriceAlertService;
  notifier: LocalNotifier;
  connectionId: () => string | undefined;
}

/**
 * Kept for the life of the module so that `alerts` is the same object at every render. A new
 * service per render would rerun the effect that reads the bars, whose state update renders again,
 * and so on without end.
 */
let defaults: SetupCardDependencies | undefined;
const platformDependencies = (): SetupCardDependencies =>
  (defaults ??= { alerts: new PriceAlertService(), notifier: platformNotifier(), connectionId: () => SocketService.instance.connectionId });

const sourceText = (source: TradeSetup['source'], t: AppLocalizations) =>
  source === 'simulated' ? t.setupSourceSimulated : source === 'file' ? t.setupSourceFile : t.setupSourceHttp;

type BarsState = { kind: 'loading' } | { kind: 'ready'; bars: DailyBars } | { kind: 'failed' };
/**
 * In `idle`, `busy` and `failed` the button stays on the card; `done` and `guest` replace it.
 */
type AlertState = 'idle' | 'busy' | 'done' | 'failed' | 'guest';

/** A setup under an answer: the instrument's recent candles with the entry, stop and target, and the one-tap alerts. */
export const SetupCard = memo(function SetupCard({ setup, dependencies }: { setup: TradeSetup; dependencies?: SetupCardDependencies }) {
  const t = useL10n();
  const { alerts, notifier, connectionId } = dependencies ?? platformDependencies();
  const session = useSessionKnowledge();
  const auth = useWatchProvider('authProvider');
  // The chart is torn down and rebuilt when its `levels` array changes identity, so without the
  // memo a mere change of `alertState` would redraw it.
  const levels = useMemo(() => setupLevels(setup, t), [setup, t]);
  const [bars, setBars] = useState<BarsState>({ kind: 'loading' });
  const [alertState, setAlertState] = useState<AlertState>('idle');
  const outcome = useRef<HTMLDivElement>(null);

  // What the tap led to takes more room than the button did: bring it out from under the message box.
  useEffect(() => {
    if (alertState === 'idle' || alertState === 'busy') return;
    // The second `?.` covers environments whose elements have no `scrollIntoView`, such as jsdom.
    outcome.current?.scrollIntoView?.({ block: 'center' });
  }, [alertState]);

  useEffect(() => {
    // Each run of the effect has its own flag. When the symbol changes or the card goes away, a
    // late answer to the earlier request is dropped instead of overwriting the newer state.
    let shown = true;
    alerts.dailyBars(setup.symbol).then(
      (read) => shown && setBars({ kind: 'ready', bars: read }),
      () => shown && setBars({ kind: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [alerts, setup.symbol]);

  // Runs from the tap: guest check, then the notification question, then creation. It catches
  // failures of both awaited steps itself, which is why the click handler can discard the promise.
  const createAlerts = async () => {
    const userId = auth.userData?.userId;
    // Both conditions are needed: creation takes a user id, and being a member does not by itself
    // give the type checker one. Missing either leads to the guest offer with no request sent.
    if (session !== 'member' || !userId) {
      setAlertState('guest');
      return;
    }
    setAlertState('busy');
    // Asked at the first alert, from the tap itself: a browser honours a request only during a gesture.
    try {
      // The question is put only while the permission is still undecided. Its answer is not looked
      // at, so a refusal does not stop the alerts from being created.
      if ((await notifier.permission()) === 'prompt') await notifier.requestPermission();
    } catch {
      // alerts still arrive as messages
    }
    try {
      // `connectionId()` is called here, after the wait for the permission, so it gives the
      // connection in force at this moment; it may be undefined.
      await alerts.createForSetup(setup, userId, connectionId());
      setAlertState('done');
    } catch {
      setAlertState('failed');
    }
  };

  // The button is disabled while busy, which keeps a second tap from creating the alerts twice.
  // After a failure it is enabled again, and a new tap passes through `busy`, which takes the
  // error text away.
  return (
    <figure className="setup-card" data-testid="setup-card">
      {/* A labelled group rather than an image: the chart library's attribution link sits inside it. */}
      <div className="setup-chart" role="group" aria-label={t.setupChartLabel(setup.symbol, levelsSentence(levels))} data-testid="setup-chart">
        {bars.kind === 'ready' ? (
          <Suspense fallback={null}>
            <SetupChartCanvas bars={bars.bars} levels={levels} locale={t.localeTag} />
          </Suspense>
        ) : bars.kind === 'failed' ? (
          <p className="setup-chart__failed">{t.setupChartUnavailable}</p>
        ) : null}
      </div>
      <figcaption className="setup-card__caption">
        <ul className="setup-card__levels">
          {levels.map((level) => (
            <li key={level.kind}>
              <span className="setup-card__swatch" style={{ background: level.color }} aria-hidden="true" />
              {level.label} <strong>{level.text}</strong>
            </li>
          ))}
        </ul>
        <span className="setup-card__source">{sourceText(setup.source, t)}</span>
      </figcaption>
      <div ref={outcome}>
        {alertState === 'done' ? (
          <p className="setup-card__status" role="status" data-testid="setup-alerts-created">
            {t.setupAlertsCreated(setup.symbol)}
          </p>
        ) : alertState === 'guest' ? (
          <GuestOffer text={t.setupAlertsGuest} testId="setup-alerts-guest" className="setup-card__guest" />
        ) : (
          <>
            <button type="button" className="setup-card__alert vorq-pill-button" onClick={() => void createAlerts()} disabled={alertState === 'busy'} data-testid="setup-alert-button">
              {t.setupAlertButton}
            </button>
            {alertState === 'failed' ? (
              <p className="setup-card__error" role="alert">
                {t.setupAlertsFailed}
              </p>
            ) : null}
          </>
        )}
      </div>
    </figure>
  );
});
