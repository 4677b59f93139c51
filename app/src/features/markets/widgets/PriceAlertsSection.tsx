/*
 * Loads the price alerts when mounted and draws them from the watched provider, grouped by
 * instrument. Deleting goes to the provider, which holds the request back for the undo window
 * while a notice offers Undo. The component keeps no list of its own, so a deletion, an undo and a
 * reload all show through the provider's groups.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, notifications, trashOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import type { AppLocalizations } from '../../../shared/l10n/AppLocalizations';
import { useWatchProvider } from '../../../shared/providers/ProvidersContext';
import { useL10n } from '../../../shared/l10n/useL10n';
import type { AlertLevelKind } from '../../../shared/priceAlerts/PriceAlert';
import { useNotice } from '../../../shared/widgets/notices';
import { useStillShown } from '../../../shared/widgets/useStillShown';
import { instrumentName } from '../../../shared/assets/instrumentName';
import { alertUndoWindowMs } from '../PriceAlertsProvider';

/** Six significant digits: a price as the person reads it, whatever the instrument. */
export function priceText(value: number): string {
  // toPrecision rounds and Number drops the padding zeros: 68123.456 becomes 68123.5, and 70000
  // goes through '70000.0' back to 70000. Number also undoes the exponent that toPrecision uses
  // from a million up, so 1234567 reads 1234570.
  return String(Number(value.toPrecision(6)));
}

/**
 * Any kind other than entry and stop gets the target's name, so a further kind would need its own
 * branch here.
 */
const levelName = (kind: AlertLevelKind, t: AppLocalizations) => (kind === 'entry' ? t.setupLevelEntry : kind === 'stop' ? t.setupLevelStop : t.setupLevelTarget);

/** The drawer's list of the person's price alerts by instrument, with the last price and a delete (with undo) for each. */
export function PriceAlertsSection() {
  const t = useL10n();
  const notice = useNotice();
  const alerts = useWatchProvider('priceAlertsProvider');
  useEffect(() => {
    void alerts.load();
  }, [alerts]);

  // Read after the undo window, when the person may have closed the drawer long ago.
  const shown = useStillShown();
  // The alert leaves the list at once; the backend deletes it only when the notice and its Undo have gone.
  const remove = async (alertId: string) => {
    // Started but not awaited yet: the promise settles only after the undo window, and waiting for
    // it here would bring up the Undo when it is too late to use.
    const removal = alerts.remove(alertId);
    // The notice lasts as long as the provider's window, from the same constant, so Undo is on
    // offer just while it can still work. Change the two together.
    notice(t.priceAlertsDeleted, 'info', alertUndoWindowMs, undefined, { text: t.priceAlertsUndo, run: () => alerts.undo(alertId) });
    // An undone or completed removal needs no further word. A failed one is reported only while
    // the section is still shown.
    if ((await removal) === 'failed' && shown.current) notice(t.priceAlertsDeleteError, 'failure');
  };

  // A group carries the instrument's names and one last price for all its alerts; the price is
  // null when there is none, and its line is then left out.
  const groups = alerts.groups;
  // An error replaces the list, and its retry button is disabled during a load so that a second
  // click can't start another. The text for no alerts waits for a finished load; until then an
  // empty list shows just the heading. Each delete button's label names symbol and level, such as
  // 'EUR/USD 1.0844', so a screen reader can tell the otherwise identical icons apart.
  return (
    <section className="price-alerts" aria-labelledby="price-alerts-title" data-testid="price-alerts">
      <h3 id="price-alerts-title" className="price-alerts__title">
        <IonIcon icon={notifications} aria-hidden="true" />
        {t.priceAlertsTitle}
      </h3>
      {alerts.error !== null ? (
        <div className="price-alerts__failed">
          <p className="price-alerts__empty" role="alert">
            {t.priceAlertsLoadError}
          </p>
          <button type="button" className="price-alerts__retry" onClick={() => void alerts.load()} disabled={alerts.isLoading}>
            {t.priceAlertsRetry}
          </button>
        </div>
      ) : alerts.loaded && groups.length === 0 ? (
        <p className="price-alerts__empty">{t.priceAlertsNone}</p>
      ) : (
        groups.map((group) => (
          <div key={group.assetId} className="price-alerts__asset" data-testid="price-alert-asset">
            <div className="price-alerts__asset-head">
              <span className="price-alerts__name">
                {instrumentName(t, group)} <span className="price-alerts__symbol">{group.symbol}</span>
              </span>
              {group.lastPrice !== null ? (
                <span className="price-alerts__last">
                  {t.priceAlertsLastPrice} <strong>{priceText(group.lastPrice)}</strong>
                </span>
              ) : null}
            </div>
            <ul className="price-alerts__levels">
              {group.alerts.map((alert) => (
                <li key={alert.id} className={`price-alerts__level price-alerts__level--${alert.kind}`} data-testid="price-alert">
                  <span className="price-alerts__kind">{levelName(alert.kind, t)}</span>
                  <span className="price-alerts__price">{priceText(alert.level)}</span>
                  {alert.status === 'fired' ? (
                    <span className="price-alerts__reached">
                      <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                      {t.priceAlertsReached}
                    </span>
                  ) : (
                    <span className="price-alerts__reached" />
                  )}
                  <button type="button" className="price-alerts__delete" aria-label={t.priceAlertsDelete(`${group.symbol} ${priceText(alert.level)}`)} onClick={() => void remove(alert.id)}>
                    <IonIcon icon={trashOutline} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          </div>
        ))
      )}
    </section>
  );
}
