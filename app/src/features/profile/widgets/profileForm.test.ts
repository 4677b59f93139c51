/*
 * Pins the rules of the profile form as tables of input and expected result: validation messages,
 * the accepted e-mail shapes, the fields sent, the avatar letter and the share text. The functions
 * under test are pure, so each case calls one with literal values and a language table, with no
 * rendering or mocks. Validation cases expect a result for both fields, which also shows that
 * neither field's error hides the other's.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt } from '../../../shared/l10n/AppLocalizations';
import { avatarLetter, profileEmailPattern, profileUpdateFields, referralShareContent, validateProfileForm } from './profileForm';

const t = AppLocalizationsEn;
/**
 * Passes both checks; most rows below spread it and override one field, so the other field must
 * come out as null.
 */
const valid = { fullName: 'Ana', email: 'ana@example.com' };

describe('validateProfileForm', () => {
  // The name is measured after trimming: '  Al  ' counts 2 characters and passes, ' A ' counts 1
  // and is too short. The e-mail is trimmed only for the emptiness check, so one blank at its end
  // already fails the pattern.
  it.each([
    ['a two-letter name with blanks around it', { ...valid, fullName: '  Al  ' }, null, null],
    ['an empty name', { ...valid, fullName: '' }, 'Name is required', null],
    ['a name of blanks', { ...valid, fullName: '   ' }, 'Name is required', null],
    ['a one-letter name', { ...valid, fullName: ' A ' }, 'Name must be at least 2 characters', null],
    ['an empty e-mail', { ...valid, email: '' }, null, 'Email is required'],
    ['an e-mail of blanks', { ...valid, email: '  ' }, null, 'Email is required'],
    ['an e-mail with a blank at its end', { ...valid, email: 'ana@example.com ' }, null, 'Please enter a valid email'],
    ['an e-mail whose last part has 5 letters', { ...valid, email: 'ana@example.email' }, null, 'Please enter a valid email'],
    ['both fields wrong at once', { fullName: 'A', email: 'ana' }, 'Name must be at least 2 characters', 'Please enter a valid email'],
  ])('%s', (_case, values, fullName, email) => {
    expect(validateProfileForm(values, t)).toEqual({ fullName, email });
  });

  it('gives the messages of the language in use', () => {
    expect(validateProfileForm({ fullName: '', email: 'x' }, AppLocalizationsPt)).toEqual({ fullName: 'Nome é obrigatório', email: 'Digite um email válido' });
    expect(validateProfileForm({ fullName: 'A', email: '' }, AppLocalizationsEs)).toEqual({ fullName: 'El nombre debe tener al menos 2 caracteres', email: 'El correo es requerido' });
  });
});

describe('the e-mail pattern', () => {
  it.each([
    ['ana.maria-p_1@mail.example.co', true],
    ['a@b.io', true],
    ['ana@sub_domain.mail-x.info', true],
    ['ana@example.c', false],
    ['ana@example.email', false],
    ['ana@@example.com', false],
    ['ana maria@example.com', false],
    ['ana@example', false],
    ['ana+tag@example.com', false],
    ['ANA@EXAMPLE.COM', true],
    ['josé@example.com', false],
  ])('%s → %s', (email, matches) => {
    expect(profileEmailPattern.test(email)).toBe(matches);
  });
});

describe('profile helpers', () => {
  it('sends the trimmed name and e-mail only', () => {
    expect(profileUpdateFields({ fullName: ' Al ', email: ' al@example.com ' })).toEqual({ fullName: 'Al', email: 'al@example.com' });
  });

  // %j prints the names in quotes, which keeps the empty and blank ones readable in the titles.
  // The emoji takes two UTF-16 units, so taking the first unit instead of the first character
  // would break that row.
  it.each([
    ['ana', 'A'],
    ['', 'U'],
    ['  ', 'U'],
    ['élise', 'É'],
    ['😀 Smile', '😀'],
  ])('avatar letter of %j is %s', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  it('shares the code AB12 in Spanish with the gift sign first and the code on the third line', () => {
    const { text, subject } = referralShareContent('AB12', AppLocalizationsEs);
    expect(text.startsWith('🎁 ¡Únete a VORQ con mi código de referido!')).toBe(true);
    // Index 0 is the heading and index 1 the empty line after it, so the code stands at index 2.
    expect(text.split('\n')[2]).toBe('Código: AB12');
    expect(subject).toBe('Únete a VORQ - Código de Referido');
  });

  it('shares a one-character code like any other', () => {
    expect(referralShareContent('Z', AppLocalizationsEn).text).toBe(
      '🎁 Join VORQ with my referral code!\n\nCode: Z\n\nDownload VORQ and use my code to get exclusive benefits.\n\n#VORQ #Trading #Investments',
    );
  });
});
