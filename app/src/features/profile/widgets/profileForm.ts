import type { UserUpdateBody } from '@vorq/protocol/schemas';
import type { ProfileTexts } from '../../../shared/l10n/parts/profile';

/**
 * One or more letters, digits, underscores, hyphens or dots; "@"; groups of letters, digits, underscores or hyphens,
 * each followed by a dot; then 2 to 4 of them. The hyphen goes last in its class: `[\w-\.]` does not compile under `u`.
 */
export const profileEmailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/u;

export interface ProfileFormValues {
  fullName: string;
  email: string;
}

export interface ProfileFormErrors {
  fullName: string | null;
  email: string | null;
}

type FormTexts = Pick<ProfileTexts, 'editProfileNameRequired' | 'editProfileNameTooShort' | 'editProfileEmailRequired' | 'editProfileEmailInvalid'>;

/** Each field's first failing rule; the e-mail pattern sees the text as typed, blanks included. */
export function validateProfileForm(values: ProfileFormValues, t: FormTexts): ProfileFormErrors {
  const name = values.fullName.trim();
  const fullName = name === '' ? t.editProfileNameRequired : [...name].length < 2 ? t.editProfileNameTooShort : null;
  const email = values.email.trim() === '' ? t.editProfileEmailRequired : profileEmailPattern.test(values.email) ? null : t.editProfileEmailInvalid;
  return { fullName, email };
}

/** The fields sent to "/user/update": both trimmed; the phone is never sent. */
export function profileUpdateFields(values: ProfileFormValues): { fullName: string; email: string } {
  return { fullName: values.fullName.trim(), email: values.email.trim() } satisfies UserUpdateBody;
}

/** The avatar's letter: the full name's first character in upper case, "U" without a name. */
export function avatarLetter(fullName: string): string {
  const first = [...fullName.trim()][0];
  return first === undefined ? 'U' : first.toUpperCase();
}

/** The text and subject handed to the share sheet, in the interface language. */
export function referralShareContent(code: string, t: Pick<ProfileTexts, 'referralShareStart' | 'referralShareEnd' | 'referralShareSubject'>): { text: string; subject: string } {
  return { text: `${t.referralShareStart}${code}${t.referralShareEnd}`, subject: t.referralShareSubject };
}
