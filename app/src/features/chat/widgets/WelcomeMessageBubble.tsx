/*
 * Greets the person in the chat and, when a session token is held, lists the followed assets as
 * buttons that send a ready-made question. On mount an effect loads the assets and reports the
 * welcome as shown; the greeting itself does not wait for either. The loaded list passes through a
 * spinner to cards or to a hint that nothing is followed. A tap goes back to the chat provider,
 * which sends the question as an ordinary text message.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { barChart, cash, chatbubbleEllipsesOutline, logoBitcoin, swapHorizontal, trendingUp } from 'ionicons/icons';
import { memo, useEffect, useState } from 'react';
import { ApiConfig } from '../../../shared/api/ApiConfig';
import { MessageService, type UserAssetSummary } from '../MessageService';
import type { AppLocalizations } from '../../../shared/l10n/AppLocalizations';
import { SocketService } from '../SocketService';
import { useReadProvider, useWatchProvider } from '../../../shared/providers/ProvidersContext';
import { useL10n } from '../../../shared/l10n/useL10n';
import { instrumentName } from '../../../shared/assets/instrumentName';
import './WelcomeMessageBubble.css';

/**
 * The one method the bubble needs, so a caller can supply a small object in place of the full
 * `MessageService`.
 */
export interface UserAssetsSource {
  getUserAssets(): Promise<UserAssetSummary[]>;
}

/** The greeting: by first name when a session token is held, else the general one. */
export function _getWelcomeMessage(t: AppLocalizations, hasToken: boolean, fullName: string | null | undefined): string {
  if (!hasToken) return t.welcomeAnonymous;
  // `'  Luis  Pérez'` becomes `Luis`. A null, empty or blank name ends as the empty string, which
  // selects the general greeting on the next line.
  const firstWord = (fullName ?? '').trim().split(/\s+/)[0] ?? '';
  return firstWord === '' ? t.welcomeAnonymous : t.welcomeNamed(firstWord);
}

interface MarketLook {
  icon: string;
  color: string;
}

/**
 * Keys must be lower case, because `marketLookOf` lowers the type before looking it up.
 */
const marketLooks: Readonly<Record<string, MarketLook>> = {
  crypto: { icon: logoBitcoin, color: '#00bcd4' },
  stocks: { icon: trendingUp, color: '#cddc39' },
  forex: { icon: swapHorizontal, color: '#ff9800' },
  indices: { icon: barChart, color: '#9c27b0' },
};
const otherMarket: MarketLook = { icon: cash, color: '#607d8b' };

export function marketLookOf(marketType: string): MarketLook {
  const key = marketType.toLowerCase();
  // `hasOwn` keeps inherited names out: for `constructor` a plain index would return a function
  // instead of a look. Unknown and empty types get `otherMarket`.
  return Object.hasOwn(marketLooks, key) ? (marketLooks[key] ?? otherMarket) : otherMarket;
}

/**
 * Shows the name in the person's language, while the question is built by the parent from the
 * untranslated name.
 */
function AssetCard({ asset, onTap }: { asset: UserAssetSummary; onTap: () => void }) {
  const t = useL10n();
  const look = marketLookOf(asset.marketType);
  return (
    <button type="button" className="asset-card" style={{ backgroundColor: look.color }} onClick={onTap} data-market={asset.marketType.toLowerCase()}>
      <span className="asset-card__icon" aria-hidden="true">
        <IonIcon icon={look.icon} />
      </span>
      <span className="asset-card__names">
        <span className="asset-card__name">{instrumentName(t, asset)}</span>
        <span className="asset-card__symbol">{asset.symbol}</span>
      </span>
      <IonIcon className="asset-card__chat" icon={chatbubbleEllipsesOutline} aria-hidden="true" />
    </button>
  );
}

/** The assistant's greeting in the chat, with the followed assets as one-tap questions. */
export const WelcomeMessageBubble = memo(function WelcomeMessageBubble({ assetsSource }: { assetsSource?: UserAssetsSource }) {
  const t = useL10n();
  const chat = useReadProvider('chatProvider');
  const profile = useWatchProvider('userProfileProvider');
  // The initialiser runs once, so the source stays the same object for the bubble's life and a
  // later change of the prop has no effect. A source created at each render would make the effect
  // load the assets again and again.
  const [_messageService] = useState<UserAssetsSource>(() => assetsSource ?? new MessageService(undefined, SocketService.instance));
  const [_userAssets, setUserAssets] = useState<UserAssetSummary[]>([]);
  const [_isLoadingAssets, setIsLoadingAssets] = useState(false);
  // A plain read, not a subscription: a change of token shows at the next render that something
  // else causes.
  const hasToken = ApiConfig.hasToken;

  useEffect(() => {
    let shown = true;
    const _loadUserAssets = async () => {
      if (!ApiConfig.hasToken) return;
      setIsLoadingAssets(true);
      // A failed request counts as an empty list, so the spinner still ends and the rest of the
      // bubble stays usable.
      const assets = await _messageService.getUserAssets().catch(() => []);
      // Once the bubble is gone or the effect has been rerun, the late answer is dropped.
      if (!shown) return;
      setUserAssets(assets);
      setIsLoadingAssets(false);
    };
    void _loadUserAssets();
    // Called outside the loader so that it also happens without a token and does not wait for the
    // assets.
    void chat.markWelcomeMessageShown();
    return () => {
      shown = false;
    };
  }, [chat, _messageService]);

  // The question names the asset as the backend does, which the tutor reads in every language.
  const _onAssetTapped = (asset: UserAssetSummary) => void chat.sendTextMessage(t.welcomeAnalyzeAsset(asset.name));

  // Everything below the greeting needs a token. The card keys join symbol and index, so two
  // entries with the same symbol do not clash.
  return (
    <div className="bubble-row bubble-row--ia welcome-row" data-testid="welcome-bubble">
      <div className="bubble bubble--ia welcome">
        <p className="welcome__greeting">{_getWelcomeMessage(t, hasToken, profile.profile?.fullName)}</p>
        {hasToken &&
          (_isLoadingAssets ? (
            <div className="welcome__progress">
              <IonSpinner name="crescent" color="primary" />
            </div>
          ) : _userAssets.length > 0 ? (
            <div className="welcome__assets">
              <p className="welcome__title">{t.welcomeYourPreferences}</p>
              {_userAssets.map((asset, index) => (
                <AssetCard key={`${asset.symbol}_${index}`} asset={asset} onTap={() => _onAssetTapped(asset)} />
              ))}
            </div>
          ) : (
            <p className="welcome__empty">{t.welcomeNoFollowedAssets}</p>
          ))}
      </div>
    </div>
  );
});
