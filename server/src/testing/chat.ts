import { randomBytes } from 'node:crypto';
import { seedId } from '../locations/seed.js';
import type { ServerContext } from '../context.js';

export interface SignedInUser {
  id: string;
  token: string;
  deviceId: string;
}

/** Creates an account registered from `deviceId` and a full session token for it. */
export async function signedInUser(context: ServerContext, deviceId = `device-${randomBytes(4).toString('hex')}`): Promise<SignedInUser> {
  const id = randomBytes(12).toString('hex');
  const suffix = randomBytes(4).toString('hex');
  await context.stores.users.insert({
    id,
    phone: `300${parseInt(suffix, 16) % 10_000_000}`,
    phoneIndicator: 57,
    fullPhone: `+57${suffix}`,
    fullName: 'Ana Test',
    email: `ana-${suffix}@example.com`,
    passwordHash: 'not-a-real-hash',
    deviceId,
    referredBy: null,
    ownReferralCode: `REF${suffix}`,
    roleId: seedId('role', 'user'),
    locationId: null,
    now: context.clock.now(),
  });
  const token = await context.tokens.issue({ id, name: 'Ana Test', email: `ana-${suffix}@example.com`, phone: `+57${suffix}`, generation: 0 }, 'full', 3600);
  return { id, token, deviceId };
}

/** The body the app sends for a text question. */
export function textQuestion(content: string): Record<string, unknown> {
  return { data: { message: { role: 'user', content } }, status: 'A', type: 'MS', origin: 'W', url: 'https://example.com/opcional' };
}

/** The body the app sends for a question with a picture. */
export function imageQuestion(content: string, imageDataUrl: string): Record<string, unknown> {
  return { data: { message: { role: 'user', content, image_base64: imageDataUrl } }, status: 'A', type: 'IM', origin: 'W' };
}

/** A PNG data URL whose header declares the given size (the pixel data is not needed by the reader). */
export function pngDataUrl(width: number, height: number, padTo = 0): string {
  const header = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header, 0);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'latin1');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  header.writeUInt8(8, 24);
  header.writeUInt8(6, 25);
  const file = Buffer.concat([header, Buffer.alloc(Math.max(0, padTo - header.length))]);
  return `data:image/png;base64,${file.toString('base64')}`;
}
