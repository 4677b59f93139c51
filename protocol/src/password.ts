import type { LocalizedText } from './localized.js';

export const PASSWORD_MIN_LENGTH = 8;

/** The characters that count as special; a hyphen, an underscore or a plus sign do not. */
export const PASSWORD_SPECIAL_CHARACTERS = '!@#$%^&*(),.?":{}|<>';

export type PasswordProblem = 'required' | 'tooShort' | 'uppercase' | 'lowercase' | 'digit' | 'special';

const RULES: ReadonlyArray<readonly [PasswordProblem, (password: string) => boolean]> = [
  ['required', (p) => p.length > 0],
  ['tooShort', (p) => p.length >= PASSWORD_MIN_LENGTH],
  ['uppercase', (p) => /[A-Z]/.test(p)],
  ['lowercase', (p) => /[a-z]/.test(p)],
  ['digit', (p) => /[0-9]/.test(p)],
  ['special', (p) => [...PASSWORD_SPECIAL_CHARACTERS].some((c) => p.includes(c))],
];

/**
 * The first rule the password breaks, or null: the one rule of sign-up and of a new password after recovery,
 * checked as typed (lengths in UTF-16 code units) by the app and by the backend.
 */
export function passwordProblem(password: string): PasswordProblem | null {
  for (const [problem, passes] of RULES) if (!passes(password)) return problem;
  return null;
}

export const PASSWORD_TEXTS: Readonly<Record<PasswordProblem, LocalizedText>> = {
  required: { ESP: 'La contraseña es requerida', ENG: 'Password is required', POR: 'A senha é obrigatória' },
  tooShort: { ESP: 'La contraseña debe tener mínimo 8 caracteres', ENG: 'Password must be at least 8 characters', POR: 'A senha deve ter no mínimo 8 caracteres' },
  uppercase: { ESP: 'La contraseña debe tener al menos una mayúscula', ENG: 'Password must have at least one uppercase letter', POR: 'A senha deve ter pelo menos uma letra maiúscula' },
  lowercase: { ESP: 'La contraseña debe tener al menos una minúscula', ENG: 'Password must have at least one lowercase letter', POR: 'A senha deve ter pelo menos uma letra minúscula' },
  digit: { ESP: 'La contraseña debe tener al menos un número', ENG: 'Password must have at least one number', POR: 'A senha deve ter pelo menos um número' },
  special: { ESP: 'La contraseña debe tener al menos un carácter especial', ENG: 'Password must have at least one special character', POR: 'A senha deve ter pelo menos um caractere especial' },
};
