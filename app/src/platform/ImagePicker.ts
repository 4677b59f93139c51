/*
 * Lets the person take or choose a picture and returns it with a preview URL and a way to read its
 * bytes. On a device the Capacitor camera plugin receives the size limits and quality; in a
 * browser a temporary file input yields a file, which a canvas scales down when it is too large. A
 * cancelled choice becomes null on both routes. The caller releases the picture after showing it,
 * which matters in the browser, where the preview is an object URL.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100. */
  quality: number;
  preferRearCamera: boolean;
}

/** A picked picture: its file name, a URL to show it and its bytes. */
export interface PickedImage {
  readonly name: string;
  readonly previewUrl: string;
  readBytes(): Promise<Uint8Array>;
  /** Frees the preview once the picture is no longer shown. */
  release(): void;
}

export interface ImagePicker {
  /** The chosen picture, or nothing when the user cancels; other failures reject. */
  pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null>;
}

/**
 * Drops the query and fragment before cutting at the last slash: "/tmp/a.jpg?t=1" gives "a.jpg",
 * text without a slash comes back whole and a trailing slash gives an empty string.
 */
function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  return clean.slice(clean.lastIndexOf('/') + 1);
}

async function bytesAt(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  // fetch also resolves for HTTP error statuses, so without this check the body of an error
  // response would pass for picture bytes.
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

const nativePicker: ImagePicker = {
  async pick(source, options) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: options.maxWidth,
        height: options.maxHeight,
        quality: options.quality,
        direction: options.preferRearCamera ? CameraDirection.Rear : CameraDirection.Front,
        correctOrientation: true,
      });
      const url = photo.webPath ?? '';
      if (url === '') throw new Error('The picker returned no file');
      const fromPath = lastSegment(photo.path ?? url);
      // A name without an extension gets the reported format: "42" with format "jpeg" becomes
      // "42.jpeg", and an empty segment becomes "photo.jpeg".
      const name = /\.[a-z0-9]+$/i.test(fromPath) ? fromPath : `${fromPath || 'photo'}.${photo.format}`;
      return { name, previewUrl: url, readBytes: () => bytesAt(url), release: () => undefined };
    } catch (error) {
      // A dismissal is recognised only by its message, so the missing-file error thrown above
      // still rejects.
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
  },
};

function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    // Without this listener a dismissed chooser would leave the promise pending and the input in
    // the page.
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The file is not a picture the browser can read'));
    image.src = url;
  });
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), type, quality);
  });
}

/** A browser has no picker limits: a picture beyond them is scaled down here, keeping PNG as PNG and the rest as JPEG. */
async function fitWithin(file: File, options: ImagePickOptions): Promise<{ name: string; blob: Blob }> {
  const url = URL.createObjectURL(file);
  try {
    const image = await loadImage(url);
    // The tighter side decides and 1 is the cap, so nothing is enlarged: 4000 × 3000 within 1600 ×
    // 1600 gives min(1, 0.4, 0.53) = 0.4, hence 1600 × 1200.
    const scale = Math.min(1, options.maxWidth / image.naturalWidth, options.maxHeight / image.naturalHeight);
    if (scale >= 1) return { name: file.name, blob: file };
    const canvas = document.createElement('canvas');
    // The short side of a very narrow picture could round to 0, and a canvas without area cannot
    // be encoded.
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be scaled');
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const png = /\.png$/i.test(file.name);
    const blob = await canvasBlob(canvas, png ? 'image/png' : 'image/jpeg', options.quality / 100);
    const base = file.name.replace(/\.[^.]*$/, '') || 'image';
    return { name: `${base}.${png ? 'png' : 'jpg'}`, blob };
  } finally {
    URL.revokeObjectURL(url);
  }
}

const webPicker: ImagePicker = {
  async pick(source, options) {
    const file = await chooseFile(source);
    if (!file) return null;
    const { name, blob } = await fitWithin(file, options);
    const previewUrl = URL.createObjectURL(blob);
    // The bytes come from the blob rather than the preview URL, so they stay readable after
    // release.
    return { name, previewUrl, readBytes: async () => new Uint8Array(await blob.arrayBuffer()), release: () => URL.revokeObjectURL(previewUrl) };
  },
};

/** The camera and photo library on devices; file choosers in the browser. */
export function platformImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? nativePicker : webPicker;
}
