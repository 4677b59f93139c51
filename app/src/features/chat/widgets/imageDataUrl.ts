/** The MIME type a picked file is sent with, from its name alone. */
export function mimeTypeForFileName(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.gif')) return 'image/gif';
  return 'image/jpeg';
}

/** Standard padded Base64 of bytes. */
export function base64FromBytes(bytes: Uint8Array): string {
  const chunk = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

export function dataUrlFor(name: string, bytes: Uint8Array): string {
  return `data:${mimeTypeForFileName(name)};base64,${base64FromBytes(bytes)}`;
}

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The picture of a user message as an image source: the Base64 after the last "," must decode,
 * and only an image MIME type is kept. Nothing when it does not decode.
 */
export function pictureSourceOf(imageUrl: string): string | null {
  const payload = imageUrl.slice(imageUrl.lastIndexOf(',') + 1).replace(/\s+/g, '');
  if (payload === '' || !base64Pattern.test(payload)) return null;
  try {
    atob(payload);
  } catch {
    return null;
  }
  const declared = /^data:(image\/[a-z0-9.+-]+);base64,/i.exec(imageUrl)?.[1];
  return `data:${declared ?? 'image/jpeg'};base64,${payload}`;
}
