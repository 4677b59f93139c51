/*
 * Draws the user's referral code with controls that copy it or hand it to a share sheet. Both copy
 * buttons and the fallback of the share button run through the same copy routine, so each
 * successful or failed copy is announced in the same way. The clipboard and the share sheet arrive
 * as props with Capacitor defaults, which lets a caller replace the platform. The component keeps
 * no state of its own; results reach the user as notices.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, copyOutline, giftOutline, informationCircleOutline, peopleOutline, shareSocialOutline } from 'ionicons/icons';
import { capacitorClipboard, type TextClipboard } from '../../../platform/Clipboard';
import { capacitorShare, type ShareOutcome, type TextShare } from '../../../platform/Share';
import { useNotice } from '../../../shared/widgets/notices';
import { useL10n } from '../../../shared/l10n/useL10n';
import { referralShareContent } from './profileForm';
import './profile.css';
import { describeFailure } from '../../../shared/describeFailure';

/**
 * Display time in milliseconds given to the "copied" notice; the failure notice passes undefined
 * instead.
 */
export const copiedMessageMs = 2_000;

interface ReferralCodeWidgetProps {
  /** The profile's own referral code, or the empty text when it has none. */
  code: string;
  /** How many friends completed their registration with the code. */
  friendsJoined?: number;
  clipboard?: TextClipboard;
  share?: TextShare;
}

/** The user's own referral code, to copy or to share; without a code, a note that it is not available yet. */
export function ReferralCodeWidget({ code, friendsJoined = 0, clipboard = capacitorClipboard, share = capacitorShare }: ReferralCodeWidgetProps) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render, also when the code changes from empty to filled.
  const t = useL10n();
  const notice = useNotice();

  // Only the exact empty text leads here. This branch has no buttons, so the handlers below never
  // run with an empty code.
  if (code === '') {
    return (
      <section className="referral referral--empty" data-testid="referral-unavailable">
        <IonIcon className="referral__info" icon={informationCircleOutline} aria-hidden="true" />
        <p className="referral__unavailable">{t.referralUnavailable}</p>
        <p className="referral__hint">{t.referralUnavailableHint}</p>
      </section>
    );
  }

  const _copyToClipboard = async () => {
    try {
      // The success notice must wait for the write: if it rejects, control jumps to the catch and
      // only the failure notice appears.
      await clipboard.writeText(code);
      notice(t.referralCopied, 'success', copiedMessageMs, checkmarkCircle);
    } catch (error) {
      // The rejection ends here as a notice, which is why the click handlers can drop the promise
      // with void.
      notice(`${t.profileErrorPrefix}${describeFailure(error)}`, 'failure', undefined, alertCircle);
    }
  };

  // Where no share sheet exists (most desktop browsers) or it fails, the code goes to the clipboard instead.
  const _shareReferralCode = async () => {
    const { text, subject } = referralShareContent(code, t);
    let outcome: ShareOutcome;
    try {
      outcome = await share.share(text, subject);
    } catch {
      // A rejected share is folded into 'unavailable', so both cases meet in the single check
      // below. With code "AB12" either one writes plain "AB12" to the clipboard, not the longer
      // share text. Any other outcome, such as 'cancelled', ends without a copy or a notice.
      outcome = 'unavailable';
    }
    if (outcome === 'unavailable') await _copyToClipboard();
  };

  return (
    <section className="referral" aria-labelledby="referral-title" data-testid="referral-card">
      <div className="referral__head">
        <span className="referral__gift" aria-hidden="true">
          <IonIcon icon={giftOutline} />
        </span>
        <span>
          <h2 className="referral__title" id="referral-title">
            {t.referralTitle}
          </h2>
          <p className="referral__subtitle">{t.referralSubtitle}</p>
        </span>
      </div>
      <div className="referral__box">
        <span className="referral__code" data-testid="referral-code">
          {code}
        </span>
        <button type="button" className="referral__copy-icon" title={t.referralCopy} aria-label={t.referralCopy} onClick={() => void _copyToClipboard()}>
          <IonIcon icon={copyOutline} aria-hidden="true" />
        </button>
      </div>
      <p className="referral__friends" data-testid="referral-friends">
        <IonIcon icon={peopleOutline} aria-hidden="true" />
        {t.referralFriendsJoined(friendsJoined)}
      </p>
      <div className="referral__buttons">
        <button type="button" className="profile-button profile-button--outlined" onClick={() => void _copyToClipboard()}>
          <IonIcon icon={copyOutline} aria-hidden="true" />
          {t.referralCopy}
        </button>
        <button type="button" className="profile-button profile-button--filled" onClick={() => void _shareReferralCode()}>
          <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          {t.referralShare}
        </button>
      </div>
    </section>
  );
}
