import { log } from '../../../platform/Logger';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { IonAlert } from '../../../shared/widgets/ionic';
import { chevronForward, createOutline, lockClosed, lockClosedOutline, logOutOutline, mailOutline, notifications, personOutline } from 'ionicons/icons';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import type { UserProfile } from '../UserProfile';
import { useAppNavigation } from '../../../routers/navigation';
import { useReadProvider, useWatchProvider } from '../../../shared/providers/ProvidersContext';
import { useNotice } from '../../../shared/widgets/notices';
import { useL10n } from '../../../shared/l10n/useL10n';
import { AppBar } from '../../../shared/appBar/AppBar';
import { GuestOffer } from '../../../shared/widgets/GuestOffer';
import { EditProfileModal, type EditProfileValues, notSpecified } from '../widgets/EditProfileModal';
import { LanguageSelectorWidget } from '../widgets/LanguageSelectorWidget';
import { avatarLetter } from '../widgets/profileForm';
import { ReferralCodeWidget } from '../widgets/ReferralCodeWidget';
import '../widgets/profile.css';
import { performLogout } from './performLogout';
import { useRetryOnReconnect } from '../../../shared/widgets/useRetryOnReconnect';

export const passwordMask = '************';

function FieldCard({ icon, value, action }: { icon: string; value: string; action: ReactNode }) {
  return (
    <div className="profile-card">
      <span className="profile-card__icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="profile-card__text">
        <span className="profile-card__value profile-card__value--main">{value}</span>
      </span>
      {action}
    </div>
  );
}

function ProfileDetails({ profile, onEdit, onLogout, onAlerts }: { profile: UserProfile; onEdit: () => void; onLogout: () => void; onAlerts: () => void }) {
  const t = useL10n();
  const editButton = (label: string) => (
    <button type="button" className="profile-card__action" title={label} aria-label={label} onClick={onEdit}>
      <IonIcon icon={createOutline} aria-hidden="true" />
    </button>
  );
  return (
    <div className="profile-column">
      <div className="profile-avatar" aria-hidden="true" data-testid="profile-avatar">
        {avatarLetter(profile.fullName)}
      </div>
      <h1 className="profile-name" data-testid="profile-name">
        {profile.fullName}
      </h1>
      <p className="profile-email" data-testid="profile-email">
        {profile.email}
      </p>
      <FieldCard icon={personOutline} value={profile.fullName} action={editButton(t.profileEditName)} />
      <FieldCard icon={mailOutline} value={profile.email} action={editButton(t.profileEditEmail)} />
      <FieldCard
        icon={lockClosedOutline}
        value={passwordMask}
        action={
          <span className="profile-card__lock" aria-hidden="true">
            <IonIcon icon={lockClosed} />
          </span>
        }
      />
      <ReferralCodeWidget code={profile.ownReferralCode ?? ''} friendsJoined={profile.referralCount} />
      <LanguageSelectorWidget />
      {/* A row of its own: floating over the list, the button covered the language row's arrow. */}
      <button type="button" className="profile-card profile-card--tappable profile-alerts-row" onClick={onAlerts} data-testid="profile-alerts-row">
        <span className="profile-card__icon profile-alerts-row__icon" aria-hidden="true">
          <IonIcon icon={notifications} />
        </span>
        <span className="profile-card__text">
          <span className="profile-card__title">{t.profileMarketAlerts}</span>
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" className="profile-alerts-row__arrow" />
      </button>
      <button type="button" className="profile-logout" onClick={onLogout}>
        <IonIcon icon={logOutOutline} aria-hidden="true" className="profile-logout__icon" />
        <span className="profile-logout__label">{t.profileLogout}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" className="profile-logout__arrow" />
      </button>
    </div>
  );
}

/** The values the edit sheet starts from; "No especificado" for each when no profile is held. */
function editValues(profile: UserProfile | null): EditProfileValues {
  return profile ? { fullName: profile.fullName, email: profile.email, phone: profile.phone } : { fullName: notSpecified, email: notSpecified, phone: notSpecified };
}

/** The logged-in user's profile: edit the name and e-mail, copy or share the referral code, change the language, log out. */
/** The market alerts drawer the profile opens; it belongs to the markets area, so the route hands it over. */
export type AlertsDrawer = ComponentType<{ isOpen: boolean; onDidDismiss: () => void }>;

export function ProfileScreen({ AlertsDrawer }: { AlertsDrawer: AlertsDrawer }) {
  const t = useL10n();
  const profiles = useWatchProvider('userProfileProvider');
  const auth = useReadProvider('authProvider');
  const splash = useReadProvider('splashProvider');
  const navigation = useAppNavigation();
  const notice = useNotice();
  const [editing, setEditing] = useState(false);
  const [confirmingLogout, setConfirmingLogout] = useState(false);
  const [alertsOpen, setAlertsOpen] = useState(false);

  // Reached without the splash (a reload or a link): the stored session is taken up and its profile read, as the
  // splash would. Only on arrival (the holders live for the run): after a logout the cleared profile stays cleared.
  const [arriving, setArriving] = useState(() => profiles.profile === null && !profiles.isLoading);
  // Without a session there is no profile to read: a guest is offered the login instead of a refusal.
  const [guest, setGuest] = useState(false);
  useEffect(() => {
    if (profiles.profile !== null || profiles.isLoading) return;
    void (async () => {
      if (auth.token === null) await auth.checkAuthStatus();
      if (auth.token === null) setGuest(true);
      else await profiles.loadUserProfile();
      setArriving(false);
    })();
  }, [auth, profiles]);

  const _performLogout = () => performLogout({ auth, profiles, splash, go: navigation.go, notice, doneMessage: t.profileLogoutDone, failedPrefix: t.profileLogoutFailed });

  const { profile, isLoading, error, loadFailure } = profiles;
  useRetryOnReconnect(loadFailure === 'offline', () => void profiles.loadUserProfile());
  // A failed read says why in the person's language, with the way to try again; the service's chained text is only
  // logged. A refused change keeps the backend's own words.
  const failure =
    loadFailure !== null ? (
      <div className="profile-state profile-state--error" role="alert" data-testid="profile-error">
        <p className="profile-error__text">{loadFailure === 'offline' ? t.profileOffline : t.profileLoadFailed}</p>
        <button type="button" className="profile-button profile-button--outlined" onClick={() => void profiles.loadUserProfile()} data-testid="profile-retry">
          {t.profileRetry}
        </button>
      </div>
    ) : error !== null ? (
      <p className="profile-state profile-state--error" role="alert" data-testid="profile-error">
        {error}
      </p>
    ) : null;
  useEffect(() => {
    if (loadFailure !== null) log.debug(`Profile not loaded: ${error ?? ''}`);
  }, [loadFailure, error]);
  let body: ReactNode;
  if (isLoading || arriving) {
    body = (
      <div className="profile-state">
        <IonSpinner name="crescent" data-testid="profile-spinner" />
      </div>
    );
  } else if (profile === null && guest) {
    body = (
      <GuestOffer text={t.profileNoData} actionLabel={t.loginTitle} className="profile-state profile-state--guest" testId="profile-guest" />
    );
  } else if (failure !== null) {
    // One state at a time: a failure shows alone, even over a profile held from before.
    body = failure;
  } else if (profile === null) {
    body = (
      <p className="profile-state" data-testid="profile-empty">
        {t.profileNoData}
      </p>
    );
  } else {
    body = <ProfileDetails profile={profile} onEdit={() => setEditing(true)} onLogout={() => setConfirmingLogout(true)} onAlerts={() => setAlertsOpen(true)} />;
  }

  return (
    <IonPage className="profile-screen">
      <AppBar />
      <IonContent className="profile-screen__content">
        {body}
        {profile === null && (
          <button type="button" slot="fixed" className="profile-alerts-button" title={t.profileMarketAlerts} aria-label={t.profileMarketAlerts} onClick={() => setAlertsOpen(true)}>
            <IonIcon icon={notifications} aria-hidden="true" />
          </button>
        )}
      </IonContent>
      <EditProfileModal isOpen={editing} initial={editValues(profile)} onClose={() => setEditing(false)} />
      <AlertsDrawer isOpen={alertsOpen} onDidDismiss={() => setAlertsOpen(false)} />
      <IonAlert
        isOpen={confirmingLogout}
        header={t.profileLogout}
        message={t.profileLogoutQuestion}
        buttons={[
          { text: t.profileCancel, role: 'cancel' },
          { text: t.profileConfirm, role: 'confirm', cssClass: 'profile-logout-confirm' },
        ]}
        onDidDismiss={(event) => {
          setConfirmingLogout(false);
          if (event.detail.role === 'confirm') _performLogout();
        }}
        data-testid="logout-dialog"
      />
    </IonPage>
  );
}
