/*
 * Draws a searchable, paged list of assets with tick boxes and saves the ticked ones for the
 * signed-in profile. The loaded assets, paging flags and ticks live in the selection provider,
 * while the search text and the saving flag are local to the screen. On each render the loaded
 * assets are reduced against the followed ones, listAreaCase picks what the list area shows, and
 * the virtualizer places the rows. Typing, scrolling and ticking go back to the provider.
 * Confirming saves first, then reloads the followed assets, and leaves the screen after that.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { IonFooter, IonHeader, IonToolbar } from '../../../shared/widgets/ionic';
import { alertCircleOutline, arrowBack, checkmark, checkmarkCircleOutline, closeCircle, fileTrayOutline, search as searchIcon } from 'ionicons/icons';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type UIEvent, useCallback, useEffect, useRef, useState } from 'react';
import type { Asset } from '../../../shared/assets/Asset';
import { useAppNavigation } from '../../../routers/navigation';
import { useWatchProvider } from '../../../shared/providers/ProvidersContext';
import { useNotice } from '../../../shared/widgets/notices';
import { useL10n } from '../../../shared/l10n/useL10n';
import { Glyph } from '../../../shared/widgets/Glyph';
import { availableAssets, listAreaCase, nearEnd } from './availableAssets';
import './ActionSelectionScreen.css';
import { useStillShown } from '../../../shared/widgets/useStillShown';
import { instrumentName } from '../../../shared/assets/instrumentName';

// Memoised: a keystroke or a tick redraws only the rows whose asset or tick changed, not the whole list.
const AssetRow = memo(function AssetRow({ asset, selected, onToggle }: { asset: Asset; selected: boolean; onToggle: (asset: Asset) => void }) {
  const t = useL10n();
  return (
    <button type="button" role="checkbox" aria-checked={selected} className={`asset-row${selected ? ' asset-row--selected' : ''}`} onClick={() => onToggle(asset)}>
      <span className="asset-row__mark" aria-hidden="true">
        {selected && <Glyph icon={checkmark} />}
      </span>
      <span className="asset-row__names">
        <span className="asset-row__name">{instrumentName(t, asset)}</span>
        <span className="asset-row__symbol">{asset.symbol}</span>
      </span>
    </button>
  );
});

// A row's height with one line of name, and the gap between rows; rows with a longer name are measured.
const rowEstimate = 66;
/**
 * Lies between rows but not after the last one: ten unmeasured rows take 10 × 66 + 9 × 8 = 732
 * pixels, and the row at index 3 starts at 3 × 74 = 222.
 */
const rowGap = 8;

/**
 * Leaving text out drops the second paragraph altogether; an empty string would still draw an
 * empty one.
 */
function Message({ icon, title, text, tone = 'plain' }: { icon: string; title: string; text?: string; tone?: 'plain' | 'error' | 'done' }) {
  return (
    <div className={`asset-list__message asset-list__message--${tone}`} data-testid="asset-list-message">
      <IonIcon icon={icon} aria-hidden="true" />
      <p className="asset-list__message-title">{title}</p>
      {text !== undefined && <p className="asset-list__message-text">{text}</p>}
    </div>
  );
}

/** The assets of one market type that the user does not follow yet: search, page, tick and follow them. */
export function ActionSelectionScreen({ marketTypeName }: { marketTypeName: string }) {
  const t = useL10n();
  const navigation = useAppNavigation();
  const notice = useNotice();
  const selection = useWatchProvider('actionSelectionProvider');
  const followed = useWatchProvider('userAssetProvider');
  const profile = useWatchProvider('userProfileProvider').profile;
  const [searchText, setSearchText] = useState('');
  // Keeps the confirm button disabled while a save runs, so a second tap cannot send the same
  // ticks again.
  const [saving, setSaving] = useState(false);
  // Read after each await in confirm, because the user can leave while a request is still running.
  const shown = useStillShown();

  // Hands the provider the same name function the rows draw with, and hands it over again when the
  // language object changes. What setShownName returns becomes the effect's return value, so a
  // returned function would run as its cleanup.
  useEffect(() => selection.setShownName((asset) => instrumentName(t, asset)), [selection, t]);

  // Waits for the next animation frame before choosing the market type. If the screen unmounts or
  // the type changes before that frame, the cleanup cancels the call. The name function is already
  // set by then, because the effect above runs first.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void selection.setMarketType(marketTypeName));
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [selection, marketTypeName]);

  // The virtualizer's indexes refer to this array, not to filteredAssets, so row lookups must use
  // it too.
  const available = availableAssets(selection.filteredAssets, followed.userAssets);
  // Both counts are needed because an empty list has two readings: 0 filtered means there is
  // nothing to offer, while 12 filtered with 0 available means the user already follows those 12.
  const area = listAreaCase({
    isLoading: selection.isLoading,
    error: selection.error,
    filteredCount: selection.filteredAssets.length,
    availableCount: available.length,
    searchText,
  });
  const count = selection.selectedCount;
  // Keeps one identity while the provider object is the same. An inline arrow would be a new prop
  // on every render and would defeat the memo on AssetRow.
  const toggle = useCallback((asset: Asset) => selection.toggleAction(asset), [selection]);
  const listRef = useRef<HTMLDivElement>(null);
  // Only the rows on screen and a few either side are drawn, so a keystroke costs the same with 10 rows or 2,000.
  const rows = useVirtualizer({
    count: area === 'list' ? available.length : 0,
    // Read on demand, because the ref is still null during the first render.
    getScrollElement: () => listRef.current,
    estimateSize: () => rowEstimate,
    gap: rowGap,
    overscan: 6,
    // Keying by asset id keeps a measured height with its asset when rows are added or removed;
    // with plain indexes, a tall row's height would pass to whichever asset took its place. The
    // index is the fallback for a position past the end.
    getItemKey: (index) => available[index]?.id ?? index,
    // Before the list has been measured (its first frame), a phone's screenful.
    initialRect: { width: 390, height: 640 },
  });

  // The local text changes at once so the input keeps up with typing; the search itself is not
  // awaited.
  const onSearch = (text: string) => {
    setSearchText(text);
    void selection.searchActions(text);
  };
  const onClear = () => {
    setSearchText('');
    void selection.clearSearch();
  };
  // Scroll events fire many times near the end, so isLoadingMore stops a second request while a
  // page is on its way, and hasMore ends paging after the last one. The button below the rows asks
  // for the same next page without scrolling.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    if (nearEnd(list.scrollTop, list.scrollHeight, list.clientHeight) && !selection.isLoadingMore && selection.hasMore) void selection.loadMoreAssets();
  };
  // A screen opened without any history has nothing to go back to, so it leads to the chat
  // instead.
  const close = () => (navigation.canGoBack() ? navigation.back() : navigation.go('/chat'));

  // Ticks are saved under the profile's id, so without a profile nothing is sent. A refused save
  // re-enables the button and stays on the screen, which lets the user try again.
  const confirm = async () => {
    if (!profile) return;
    setSaving(true);
    const saved = await selection.saveSelections(profile.id);
    // Once the screen is gone, going on would show a notice and navigate away from wherever the
    // user is now.
    if (!shown.current) return;
    if (saved) {
      // Awaited before the notice and the closing, so the followed assets have been reloaded by
      // the time the user leaves this screen.
      await followed.loadUserAssets();
      if (!shown.current) return;
      notice(t.assetsSubscriptionSuccessful, 'brand', 2_000);
      setSaving(false);
      close();
    } else {
      setSaving(false);
      // The provider's own error text comes first; the general one stands in when it has none.
      notice(selection.error ?? t.assetsSubscriptionError, 'failure', 3_000);
    }
  };

  return (
    <IonPage className="asset-selection">
      <IonHeader className="ion-no-border">
        <IonToolbar className="asset-selection__toolbar">
          <div className="asset-selection__bar">
            <button type="button" className="asset-selection__back" aria-label={t.authBack} onClick={close}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
            <h1 className="asset-selection__title">{t.assetsTitle}</h1>
            {count > 0 && (
              <span className="asset-selection__badge" data-testid="selection-badge">
                {count}
              </span>
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="asset-selection__content">
        <div className="asset-selection__column">
          <p className="asset-selection__header">{t.assetsHeader}</p>
          {count > 0 && <p className="asset-selection__count">{t.assetsSelected(count)}</p>}
          <div className="asset-search">
            <IonIcon className="asset-search__icon" icon={searchIcon} aria-hidden="true" />
            <input
              className="asset-search__input"
              type="search"
              value={searchText}
              placeholder={t.assetsSearchHint}
              aria-label={t.assetsSearchHint}
              onChange={(event) => onSearch(event.target.value)}
            />
            {searchText !== '' && (
              <button type="button" className="asset-search__clear" aria-label={t.assetsClearSearch} onClick={onClear}>
                <Glyph icon={closeCircle} />
              </button>
            )}
          </div>
          <div className="asset-list" ref={listRef} data-testid="asset-list" data-case={area} onScroll={area === 'list' ? onScroll : undefined}>
            {area === 'loading' && (
              <div className="asset-list__spinner">
                <IonSpinner name="crescent" color="primary" aria-label={t.assetsLoading} />
              </div>
            )}
            {area === 'error' && (
              <div className="asset-list__message asset-list__message--error" data-testid="asset-list-message">
                <IonIcon icon={alertCircleOutline} aria-hidden="true" />
                <p className="asset-list__message-title">{t.assetsLoadError}</p>
                <p className="asset-list__message-text">{selection.error}</p>
                <button type="button" className="vorq-pill-button asset-list__retry" onClick={() => void selection.refresh()}>
                  {t.assetsRetry}
                </button>
              </div>
            )}
            {area === 'list' && (
              <>
                {/* Keyed by the list's version: a search that replaces the list starts a new one. */}
                <div key={selection.listVersion} className="asset-list__rows" style={{ height: rows.getTotalSize() }}>
                  {rows.getVirtualItems().map((item) => {
                    const asset = available[item.index];
                    // An index past the end of the current array yields undefined, and such a slot
                    // is left out.
                    if (!asset) return null;
                    // The virtualizer reads data-index from the measured element to know which row
                    // the height belongs to, so the ref and the attribute must stay together.
                    // Slots are shifted by item.start: if a row measures 86 instead of the
                    // estimated 66, the rows after it move down by 20.
                    return (
                      <div key={item.key} ref={rows.measureElement} data-index={item.index} className="asset-list__slot" style={{ transform: `translateY(${item.start}px)` }}>
                        <AssetRow asset={asset} selected={selection.isSelected(asset)} onToggle={toggle} />
                      </div>
                    );
                  })}
                </div>
                {selection.hasMore && (
                  <div className="asset-list__more">
                    {selection.isLoadingMore ? (
                      <IonSpinner name="crescent" color="primary" />
                    ) : (
                      <button type="button" className="asset-list__more-button" onClick={() => void selection.loadMoreAssets()}>
                        {t.assetsLoadMore}
                      </button>
                    )}
                  </div>
                )}
              </>
            )}
            {area === 'noSearchResults' && <Message icon={searchIcon} title={t.assetsNoneFound} text={t.assetsTryOtherTerms} />}
            {area === 'empty' && <Message icon={fileTrayOutline} title={t.assetsNoneAvailable} />}
            {area === 'allFollowed' && <Message icon={checkmarkCircleOutline} title={t.assetsAllSubscribed} text={t.assetsAllInWallet} tone="done" />}
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border asset-selection__footer">
        <button type="button" className="asset-selection__confirm" disabled={count === 0 || !profile || saving} onClick={() => void confirm()}>
          {count === 0 ? t.assetsSelectAtLeastOne : t.assetsConfirmSelection(count)}
        </button>
      </IonFooter>
    </IonPage>
  );
}
