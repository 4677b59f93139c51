/*
 * Checks the format of stored password hashes, that equal passwords get different ones, and that
 * malformed stored values are refused.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords.js';

describe('password hashing', () => {
  it('stores scrypt N=2^17, r=8, p=1 with a fresh salt and verifies only the same password', async () => {
    const [first, second] = await Promise.all([hashPassword('Clave-segura1!'), hashPassword('Clave-segura1!')]);
    expect(first).toMatch(/^scrypt\$17\$8\$1\$[\w-]{22}\$[\w-]{86}$/);
    expect(first).not.toBe(second);
    expect(first).not.toContain('Clave');
    // A changed capital, a missing last character and an empty password must each fail.
    const checks = await Promise.all(['Clave-segura1!', 'clave-segura1!', 'Clave-segura1', ''].map((p) => verifyPassword(p, first)));
    expect(checks).toEqual([true, false, false, false]);
  });

  // These must give false rather than throw: some lack parts, and the last has all six but another
  // scheme.
  it.each(['', 'plain', 'scrypt$17$8$1$', 'bcrypt$x$y$z$a$b'])('refuses the malformed stored value "%s"', async (stored) => {
    expect(await verifyPassword('x', stored)).toBe(false);
  });
});
