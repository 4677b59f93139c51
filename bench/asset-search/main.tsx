// The asset selection screen of the app on a fake catalogue of 2,000 assets, with 2,000 followed assets spread over
// the market types, and a plain search field as the counterpart.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { type Asset, AssetsResponse } from '../../app/src/shared/assets/Asset';
import { MarketTypeCountResponse, UserAssetsResponse } from '../../app/src/shared/assets/UserAsset';
import { ActionSelectionProvider, foldForSearch } from '../../app/src/features/markets/ActionSelectionProvider';
import { UserAssetProvider } from '../../app/src/features/markets/UserAssetProvider';
import { ActionSelectionScreen } from '../../app/src/features/markets/screens/ActionSelectionScreen';
import '../../app/src/root/theme/theme.css';
import { makeAsset, makeUserAsset } from '../../app/src/testSupport/marketFixtures';
import { afterPaint, mountScreen } from '../support/screenPage';

declare global {
  interface Window {
    assetBench: {
      /** Opens the screen; `pagedIn` loads every page of the catalogue first, as after scrolling to its end. Returns the rows listed. */
      openScreen(pagedIn: boolean): Promise<number>;
      openPlainField(): Promise<void>;
    };
  }
}

setupIonicReact({ mode: 'md' });

const size = 2_000;
const names = ['Bitcoin', 'Ethereum', 'Solana', 'Cardano', 'Polkadot', 'Litecoin', 'Chainlink', 'Stellar'];
const catalogue: Asset[] = Array.from({ length: size }, (_, i) => makeAsset(`${(names[i % names.length] ?? 'X').slice(0, 3).toUpperCase()}${i}`, 'crypto', `${names[i % names.length]} ${i}`));
const markets = ['crypto', 'stocks', 'forex', 'indices', 'synthetics'];
// A fifth of the followed assets are of this catalogue (every fifth one); the others are of the other market types.
const followed = Array.from({ length: size }, (_, i) => {
  const market = markets[i % markets.length] ?? 'crypto';
  const asset = market === 'crypto' ? catalogue[i] : undefined;
  return asset ? makeUserAsset(asset.symbol, 'crypto', asset.name) : makeUserAsset(`${market.slice(0, 2).toUpperCase()}${i}`, market);
});

/** Answers come back in a later task, as they do from the network. */
const later = <T,>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 30));

// The catalogue's search keys, folded once: the fake backend's own work is not the screen's to pay for.
const searchKeys = catalogue.map((asset) => [foldForSearch(asset.name), foldForSearch(asset.symbol)] as const);

function matching(query: string): Asset[] {
  const folded = foldForSearch(query);
  return query === '' ? catalogue : catalogue.filter((_, i) => searchKeys[i]?.some((key) => key.includes(folded)));
}

const selection = () =>
  new ActionSelectionProvider(
    {
      getAllAssets: (page, limit, _market, nameSymbol = '') => {
        const all = matching(nameSymbol);
        return later(new AssetsResponse(all.slice((page - 1) * limit, page * limit), all.length));
      },
      searchAssets: (_market, query) => {
        const all = matching(query);
        return later(new AssetsResponse(all.slice(0, 50), all.length));
      },
    },
    { subscribeToMultipleAssets: async () => [] },
  );

window.assetBench = {
  async openScreen(pagedIn) {
    const actions = selection();
    const mine = new UserAssetProvider({
      getAllUserAssets: () => later(new UserAssetsResponse(followed, followed.length)),
      getCountByMarketType: () => later(MarketTypeCountResponse.zero),
      unsubscribeFromAsset: async () => true,
    });
    await mine.loadUserAssets();
    await actions.setMarketType('crypto');
    mountScreen(<ActionSelectionScreen marketTypeName="crypto" />, { actionSelectionProvider: () => actions, userAssetProvider: () => mine });
    await afterPaint();
    while (pagedIn && actions.hasMore) await actions.loadMoreAssets();
    await afterPaint();
    // The rows the list holds (those not followed yet), drawn or not.
    return actions.filteredAssets.filter((asset) => !mine.userAssets.some((entry) => entry.assetId.id === asset.id)).length;
  },

  async openPlainField() {
    mountScreen(<input className="plain-field" type="search" aria-label="plain" />);
    await afterPaint();
  },
};
