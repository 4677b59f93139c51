import { randomBytes } from 'node:crypto';

/** A random record id: 24 lowercase hexadecimal digits. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}
