/*
 * Shows a modal drawer whose body depends on what is known of the session: a guest gets an offer
 * to sign in, a member gets price alerts and a card per market type. Opening it as a member loads
 * the followed assets through the shared provider, whose loading, error and list state then picks
 * what is drawn. A card's heading stores the market type and navigates to its selection page.
 * Removing an asset goes through a confirmation dialog, then a progress toast around the request,
 * and ends in a success or failure notice.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { useIonAlert, useIonToast } from '../../../shared/widgets/ionic';
import { alertCircleOutline, barChart, chevronForward, close, extensionPuzzle, logoBitcoin, swapHorizontal, syncOutline, trendingUp } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { MarketTypeKey } from '../../../shared/assets/MarketType';
import type { UserAsset } from '../../../shared/assets/UserAsset';
import { useAppNavigation } from '../../../routers/navigation';
import { useReadProvider, useWatchProvider } from '../../../shared/providers/ProvidersContext';
import { useNotice } from '../../../shared/widgets/notices';
import { useSessionKnowledge } from '../../../shared/widgets/useSessionKnowledge';
import { useL10n } from '../../../shared/l10n/useL10n';
import { GuestOffer } from '../../../shared/widgets/GuestOffer';
import { assetsOfMarket, cardSubtitle, type MarketCardLook, marketCards } from './alertDrawerLogic';
import { PriceAlertsSection } from './PriceAlertsSection';
import './AlertDrawer.css';
import { describeFailure } from '../../../shared/describeFailure';
import { useBackStep } from '../../../shared/widgets/backSteps';
import { instrumentName } from '../../../shared/assets/instrumentName';

/**
 * The Record type demands an icon for each market type, so a new key doesn't compile until it has
 * one here.
 */
const icons: Readonly<Record<MarketTypeKey, string>> = {
  stocks: trendingUp,
  crypto: logoBitcoin,
  forex: swapHorizontal,
  indices: barChart,
  synthetics: extensionPuzzle,
};

export interface AlertDrawerProps {
  /**
   * While false the drawer draws nothing, but the component may stay mounted: its hooks still run
   * and its effects clean up after themselves.
   */
  isOpen: boolean;
  /**
   * Called for Escape, the backdrop, the close button and leaving through the guest offer, and
   * handed to the back step. Keep the function stable between renders: a new one reruns the
   * keyboard effect, which moves focus back to the panel.
   */
  onDidDismiss: () => void;
}

/**
 * Draws one market type and leaves all actions to the parent through its two callbacks. The
 * selection block is left out when nothing of this market is followed.
 */
function MarketCard({ card, assets, onOpen, onRemove }: { card: MarketCardLook; assets: readonly UserAsset[]; onOpen: () => void; onRemove: (entry: UserAsset) => void }) {
  const t = useL10n();
  const title = t.marketTitles[card.key];
  // The cast on '--market-color' is needed because React's style type doesn't know custom
  // properties. The remove buttons sit beside the open button, not inside it, so removing an asset
  // doesn't also open the market. An entry without a symbol shows its name alone.
  return (
    <section className="alert-card" data-testid={`alert-card-${card.key}`} style={{ ['--market-color' as string]: card.color }}>
      <button type="button" className="alert-card__open" onClick={onOpen}>
        <span className="alert-card__icon" aria-hidden="true">
          <IonIcon icon={icons[card.key]} />
        </span>
        <span className="alert-card__names">
          <span className="alert-card__title">{title}</span>
          <span className="alert-card__subtitle">{cardSubtitle(card, title)}</span>
        </span>
        <IonIcon className="alert-card__arrow" icon={chevronForward} aria-hidden="true" />
      </button>
      {assets.length > 0 && (
        <div className="alert-card__selection">
          <p className="alert-card__heading">{t.alertsYourSelection}</p>
          <ul className="alert-card__assets">
            {assets.map((entry) => (
              <li key={entry.id} className="alert-asset" data-testid="followed-asset">
                <IonIcon className="alert-asset__icon" icon={icons[card.key]} aria-hidden="true" />
                <span className="alert-asset__names">
                  <span className="alert-asset__name">{instrumentName(t, entry.assetId)}</span>
                  {entry.assetId.symbol !== '' && <span className="alert-asset__symbol">{entry.assetId.symbol}</span>}
                </span>
                <button type="button" className="alert-asset__remove" aria-label={`${t.alertsUnsubscribeTitle}: ${instrumentName(t, entry.assetId)}`} onClick={() => onRemove(entry)}>
                  <IonIcon icon={close} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </section>
  );
}

/** The market alerts drawer (`_AlertDrawer`): per market type the followed assets, unfollowing, and the way to follow more. */
export function AlertDrawer({ isOpen, onDidDismiss }: AlertDrawerProps) {
  const t = useL10n();
  const navigation = useAppNavigation();
  const followed = useWatchProvider('userAssetProvider');
  const selection = useReadProvider('actionSelectionProvider');
  const profile = useWatchProvider('userProfileProvider').profile;
  const notice = useNotice();
  const [presentAlert] = useIonAlert();
  const [presentToast, dismissToast] = useIonToast();
  const panel = useRef<HTMLDivElement>(null);
  // Three answers matter here: 'member' starts the load, 'guest' shows the offer, and 'unknown'
  // keeps the spinner up so that a member doesn't briefly see the guest's offer.
  const session = useSessionKnowledge();
  useBackStep(isOpen, onDidDismiss);

  useEffect(() => {
    if (!isOpen) return;
    // Focus moves into the dialog a frame after opening. The panel can take it from code because
    // of its tabIndex of -1, which keeps it out of the Tab order.
    const frame = requestAnimationFrame(() => panel.current?.focus());
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDidDismiss();
    };
    // Listening on the document catches Escape wherever the focus is, even outside the panel.
    document.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey);
    };
  }, [isOpen, onDidDismiss]);

  // The followed assets belong to an account: a guest is not asked for them.
  useEffect(() => {
    if (!isOpen || session !== 'member') return;
    // The cleanup calls off a load that hasn't begun, so closing at once, or an effect that runs
    // twice in quick succession, doesn't send a needless request.
    const frame = requestAnimationFrame(() => void followed.loadUserAssets());
    return () => cancelAnimationFrame(frame);
  }, [isOpen, session, followed]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whether open or closed.
  if (!isOpen) return null;

  // The market type is handed to the selection provider before the page changes, and the push
  // doesn't wait for it to finish. The key is also in the path: 'forex' leads to
  // /action-selection/forex.
  const _navigateToActionSelection = (key: MarketTypeKey) => {
    void selection.setMarketType(key);
    navigation.push(`/action-selection/${key}`);
  };

  const _unsubscribeFromAsset = async (entry: UserAsset) => {
    // The request needs the profile's id, so without a profile nothing is sent and the person is
    // told why.
    if (!profile) {
      notice(t.alertsUserNotIdentified, 'failure');
      return;
    }
    try {
      // The toast is awaited so that it is up before the request starts and can be dismissed
      // afterwards. Ten seconds is its upper limit: a slower request carries on after the toast
      // has gone.
      await presentToast({ message: t.alertsUnsubscribing(entry.assetId.symbol), duration: 10_000, position: 'bottom', cssClass: 'notice notice--progress', icon: syncOutline });
      const removed = await followed.unsubscribeFromAsset(entry.assetId.id, profile.id);
      await dismissToast();
      // A refusal comes back as false and is reported here, while a thrown error goes to the catch
      // below.
      if (removed) notice(t.alertsUnsubscribed(instrumentName(t, entry.assetId)), 'success', 2_000);
      else notice(t.alertsRemoveError, 'failure');
    } catch (error) {
      // Dismissing can itself fail, for instance when the toast never came up. That is swallowed
      // so the notice about the actual error still appears.
      await dismissToast().catch(() => undefined);
      notice(`Error: ${describeFailure(error)}`, 'failure');
    }
  };

  // Nothing is removed until the destructive button is pressed. Its handler starts the removal
  // without returning the promise, so the dialog closes at once and the progress toast takes over.
  const confirmRemoval = (entry: UserAsset) =>
    void presentAlert({
      header: t.alertsUnsubscribeTitle,
      message: t.alertsUnsubscribeQuestion(instrumentName(t, entry.assetId)),
      cssClass: 'unsubscribe-dialog',
      buttons: [
        { text: t.alertsCancel, role: 'cancel' },
        { text: t.alertsUnsubscribeTitle, role: 'destructive', cssClass: 'unsubscribe-dialog__confirm', handler: () => void _unsubscribeFromAsset(entry) },
      ],
    });

  // The order of the cases matters: the guest is settled first, whatever state the followed assets
  // are in, and an error shows only once loading is over. PriceAlertsSection is mounted only in
  // the last case, so a reload of the followed assets takes it away and its own load runs again
  // when it returns. The backdrop can be clicked but is skipped by Tab, as the header already has
  // a close button.
  return (
    <div className="alert-drawer" data-testid="alert-drawer">
      <button type="button" className="alert-drawer__backdrop" aria-label={t.alertsDrawerTitle} tabIndex={-1} onClick={onDidDismiss} />
      <div ref={panel} className="alert-drawer__panel" role="dialog" aria-modal="true" aria-labelledby="alert-drawer-title" tabIndex={-1}>
        <header className="alert-drawer__header">
          <h2 id="alert-drawer-title" className="alert-drawer__title">
            {t.alertsDrawerTitle}
          </h2>
          <button type="button" className="alert-drawer__close" aria-label={t.alertsClose} title={t.alertsClose} onClick={onDidDismiss} data-testid="alert-drawer-close">
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </header>
        <div className="alert-drawer__body">
          {session === 'guest' ? (
            <GuestOffer text={t.guestOfferAlerts} className="alert-drawer__guest" testId="alert-drawer-guest" onLeave={onDidDismiss} />
          ) : session === 'unknown' || followed.isLoading ? (
            <div className="alert-drawer__spinner">
              <IonSpinner name="crescent" color="primary" aria-label={t.alertsLoading} />
            </div>
          ) : followed.error !== null ? (
            <div className="alert-drawer__error" data-testid="alert-drawer-error">
              <IonIcon icon={alertCircleOutline} aria-hidden="true" />
              <p className="alert-drawer__error-title">{t.alertsLoadError}</p>
              <p className="alert-drawer__error-text">{followed.error || t.alertsUnknownError}</p>
              <button type="button" className="vorq-pill-button alert-drawer__retry" onClick={() => void followed.loadUserAssets()}>
                {t.alertsRetry}
              </button>
            </div>
          ) : (
            <>
              <PriceAlertsSection />
              {marketCards.map((card) => (
                <MarketCard
                  key={card.key}
                  card={card}
                  assets={assetsOfMarket(followed.userAssets, card.key)}
                  onOpen={() => _navigateToActionSelection(card.key)}
                  onRemove={confirmRemoval}
                />
              ))}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
