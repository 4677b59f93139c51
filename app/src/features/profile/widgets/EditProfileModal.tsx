/*
 * Draws a sheet with a name and an e-mail field, checks both on submit and hands accepted values
 * to the provider's `updateProfile`. The outer component numbers the openings and uses the number
 * as the form's key, so each opening starts from `initial` with fresh state. Success closes the
 * sheet and gives a notice, while a refusal or a thrown error is written in the sheet. A ref tells
 * whether the sheet is still up, and a save that ends after closing touches neither the form nor
 * the notices.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { IonModal } from '../../../shared/widgets/ionic';
import { alertCircle, checkmarkCircle, closeOutline, createOutline, mailOutline, personOutline } from 'ionicons/icons';
import { type FormEvent, useEffect, useId, useRef, useState } from 'react';
import { describeFailure } from '../../../shared/describeFailure';
import { useReadProvider } from '../../../shared/providers/ProvidersContext';
import { useNotice } from '../../../shared/widgets/notices';
import { useL10n } from '../../../shared/l10n/useL10n';
import { type ProfileFormErrors, profileUpdateFields, validateProfileForm } from './profileForm';
import './profile.css';

export const notSpecified = 'No especificado';

export interface EditProfileValues {
  fullName: string;
  email: string;
  phone: string;
}

interface EditProfileModalProps {
  isOpen: boolean;
  /** The profile's values when the sheet opens; "No especificado" for each when no profile is held. */
  initial: EditProfileValues;
  /**
   * Can run twice for one closing, from the form's own close and then from the sheet's dismissal,
   * so a repeated call has to be harmless.
   */
  onClose: () => void;
}

/**
 * Null means that the field has nothing to complain of; a form starts this way, so no field is
 * marked before the first submit.
 */
const noErrors: ProfileFormErrors = { fullName: null, email: null };

interface FieldProps {
  label: string;
  icon: string;
  value: string;
  error: string | null;
  disabled: boolean;
  /**
   * Chooses the keyboard and the capitalisation only; it does not become the input's own type.
   */
  type: 'text' | 'email';
  autoComplete: string;
  onChange: (value: string) => void;
}

/**
 * Holds no text of its own: each edit goes up through `onChange` and comes back as `value`. The
 * error string both marks the card and fills the message below it, so null shows neither.
 */
function ProfileField({ label, icon, value, error, disabled, type, autoComplete, onChange }: FieldProps) {
  // Ties the label, the input and the error text together, and differs for each field, so the two
  // on the form cannot be mixed up.
  const id = useId();
  return (
    <div className="edit-profile__field">
      <label className="edit-profile__label" htmlFor={id}>
        {label}
      </label>
      <div className={`edit-profile__input-card${error ? ' edit-profile__input-card--invalid' : ''}`}>
        <IonIcon icon={icon} aria-hidden="true" className="edit-profile__input-icon" />
        <input
          id={id}
          className="edit-profile__input"
          // A text field with the e-mail keyboard: an e-mail field would strip the blanks that the check refuses.
          type="text"
          inputMode={type === 'email' ? 'email' : 'text'}
          autoCapitalize={type === 'email' ? 'off' : 'words'}
          spellCheck={false}
          autoComplete={autoComplete}
          value={value}
          disabled={disabled}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
      {error && (
        <p className="edit-profile__error" id={`${id}-error`}>
          {error}
        </p>
      )}
    </div>
  );
}

/** The form of the open sheet: created with the profile's values each time the sheet opens, gone when it closes. */
function EditProfileForm({ isOpen, initial, onClose }: EditProfileModalProps) {
  const t = useL10n();
  const profiles = useReadProvider('userProfileProvider');
  const notice = useNotice();
  // `initial` is read on the form's first render only, so a profile that changes while the sheet
  // is open does not overwrite what is being typed.
  const [fullName, setFullName] = useState(initial.fullName);
  const [email, setEmail] = useState(initial.email);
  const [errors, setErrors] = useState<ProfileFormErrors>(noErrors);
  const [saving, setSaving] = useState(false);
  // A refused change is said in the sheet, where the person is: a notice at the page's foot is drawn behind it.
  const [refusal, setRefusal] = useState<string | null>(null);
  // A ref, because a save reads it after waiting: the `isOpen` it captured at the start would
  // still say open after the sheet had closed.
  const shown = useRef(isOpen);
  useEffect(() => {
    shown.current = isOpen;
    // Also runs when the form is unmounted, so a save still waiting then finds the sheet gone.
    return () => {
      shown.current = false;
    };
  }, [isOpen]);

  const close = () => {
    // Set before the parent is told, since the effect above only catches up after the next render;
    // a save ending in between already sees a closed sheet.
    shown.current = false;
    onClose();
  };

  const _saveProfile = async () => {
    const values = { fullName, email };
    const found = validateProfileForm(values, t);
    // Set on a passing check too, which takes away the messages of an earlier attempt.
    setErrors(found);
    if (found.fullName !== null || found.email !== null) return;
    setSaving(true);
    // The last refusal goes before the new attempt starts, so it is not read as the answer to this
    // one.
    setRefusal(null);
    try {
      // There are three outcomes: a truthy result is a saved change, a falsy one a refusal
      // explained by `updateRefusal`, and a throw goes to the catch with a prefix of its own.
      const updated = await profiles.updateProfile(profileUpdateFields(values));
      if (updated) {
        if (shown.current) {
          // This also turns `shown` off, so the last line of the save is skipped and `saving`
          // stays on: the form remains disabled while the sheet slides away, and the next opening
          // gets a new one.
          close();
          notice(t.editProfileUpdated, 'success', undefined, checkmarkCircle);
        }
      } else if (shown.current) {
        // Read after the wait, so it belongs to this attempt. With words, the text is the general
        // failure, a colon and the words; without them, the general failure stands alone.
        const words = profiles.updateRefusal;
        setRefusal(words ? `${t.editProfileUpdateFailed}: ${words}` : t.editProfileUpdateFailed);
      }
    } catch (error) {
      if (shown.current) setRefusal(`${t.profileErrorPrefix}${describeFailure(error)}`);
    }
    if (shown.current) setSaving(false);
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // A submit during a running save is dropped, so the form sends one update at a time.
    if (!saving) void _saveProfile();
  };

  return (
    <form className="edit-profile" onSubmit={submit} noValidate data-testid="edit-profile">
      <div className="edit-profile__head">
        <IonIcon icon={createOutline} aria-hidden="true" className="edit-profile__head-icon" />
        <h2 className="edit-profile__title" id="edit-profile-title">
          {t.editProfileTitle}
        </h2>
        <button type="button" className="edit-profile__x" aria-label={t.editProfileClose} onClick={close}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <ProfileField label={t.editProfileFullName} icon={personOutline} value={fullName} error={errors.fullName} disabled={saving} type="text" autoComplete="name" onChange={setFullName} />
      <ProfileField label={t.editProfileEmail} icon={mailOutline} value={email} error={errors.email} disabled={saving} type="email" autoComplete="email" onChange={setEmail} />
      {refusal !== null && (
        <p className="edit-profile__refusal" role="alert" data-testid="edit-profile-refusal">
          <IonIcon icon={alertCircle} aria-hidden="true" />
          <span>{refusal}</span>
        </p>
      )}
      <div className="edit-profile__buttons">
        <button type="button" className="profile-button profile-button--outlined" disabled={saving} onClick={close}>
          {t.editProfileClose}
        </button>
        <button type="submit" className="profile-button profile-button--filled" disabled={saving} aria-label={saving ? t.editProfileSave : undefined}>
          {saving ? <IonSpinner name="crescent" className="edit-profile__spinner" data-testid="edit-profile-saving" /> : t.editProfileSave}
        </button>
      </div>
    </form>
  );
}

/** The sheet that edits the full name and e-mail; the phone is neither shown nor sent. */
export function EditProfileModal({ isOpen, initial, onClose }: EditProfileModalProps) {
  const t = useL10n();
  // A new form for each opening; the last one stays drawn while the sheet slides away.
  const [opening, setOpening] = useState({ isOpen, generation: 0 });
  // Set while rendering, so React renders again with the new key before the old form can appear in
  // the reopened sheet. Only an opening counts up: starting closed at 0, opening gives 1, closing
  // keeps 1 and the next opening gives 2. The comparison is equal on the second pass, which ends
  // the repetition.
  if (opening.isOpen !== isOpen) setOpening({ isOpen, generation: isOpen ? opening.generation + 1 : opening.generation });
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} initialBreakpoint={1} breakpoints={[0, 1]} className="profile-sheet edit-profile-sheet" aria-label={t.editProfileTitle}>
      <EditProfileForm key={opening.generation} isOpen={isOpen} initial={initial} onClose={onClose} />
    </IonModal>
  );
}
