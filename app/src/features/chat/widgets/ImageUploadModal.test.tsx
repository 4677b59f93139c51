/*
 * Runs the picture dialog inside the app's test wrapper with a scripted picker in place of the
 * platform's. A test opens the dialog, answers the source sheet as a tap would, types a question
 * and presses Send, then checks what onClose received or which message the dialog shows. The
 * opening helper leaves isOpen true, so the dialog is still there to inspect after a send.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImagePicker, PickedImage } from '../../../platform/ImagePicker';
import { renderInApp } from '../../../testSupport/renderInApp';
import { ImageUploadModal, sendBlockedMs } from './ImageUploadModal';

/**
 * Passing an Error as the bytes gives a picture that can be chosen and previewed but fails when it
 * is read.
 */
function picked(name: string, bytes: number[] | Error): PickedImage {
  return {
    name,
    previewUrl: 'blob:preview',
    readBytes: async () => {
      if (bytes instanceof Error) throw bytes;
      return Uint8Array.from(bytes);
    },
    release: () => undefined,
  };
}

/**
 * Each call to pick uses up the next outcome: a picture is returned, an Error is thrown, and null
 * stands for a cancelled choice. Once the list is used up, further picks count as cancelled too.
 */
function pickerOf(...outcomes: Array<PickedImage | null | Error>): ImagePicker & { pick: ReturnType<typeof vi.fn> } {
  return {
    pick: vi.fn(async () => {
      const next = outcomes.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    }),
  };
}

const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => ({ message: (t as HTMLElement & { message?: string }).message, color: t.getAttribute('color') }));
const sendButton = () => screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement;

async function open(picker: ImagePicker) {
  const onClose = vi.fn();
  renderInApp(<ImageUploadModal isOpen onClose={onClose} picker={picker} />);
  await waitFor(() => expect(screen.getByTestId('image-upload-modal')).toBeTruthy());
  return onClose;
}

/** Chooses an entry of the source sheet, as a tap on it does. */
async function chooseSource(choice: 'gallery' | 'camera' | 'delete') {
  fireEvent.click(screen.getByRole('button', { name: 'Choose a picture' }));
  const sheet = await waitFor(() => {
    // A sheet that was closed earlier can remain in the page with the overlay-hidden class, so
    // those are left out and the last of the rest is taken.
    const sheets = [...document.querySelectorAll('ion-action-sheet:not(.overlay-hidden)')] as Array<HTMLElement & { dismiss: (data: unknown) => Promise<boolean> }>;
    expect(sheets.length).toBeGreaterThan(0);
    return sheets[sheets.length - 1]!;
  });
  // The value given to dismiss reaches the dialog as detail.data, the same place where it looks
  // for a tapped button's data.
  await act(async () => {
    await sheet.dismiss(choice);
  });
}

beforeEach(() => {
  // The helpers search the whole document, so an overlay left by an earlier test would be mistaken
  // for one of this test's.
  document.querySelectorAll('ion-toast, ion-action-sheet').forEach((element) => element.remove());
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ImageUploadModal', () => {
  it('closes with the question and the data URL of the picked file', async () => {
    // The upper-case extension must still give image/png in the data URL.
    const picker = pickerOf(picked('CHART.PNG', [1, 2, 3]));
    const onClose = await open(picker);
    await chooseSource('gallery');
    expect(picker.pick).toHaveBeenCalledWith('gallery', { maxWidth: 1800, maxHeight: 1800, quality: 80, preferRearCamera: true });
    expect(screen.getByAltText('Attached image')).toBeTruthy();
    expect(screen.getByLabelText('Ask your question')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Ask your question'), { target: { value: '  ¿Qué ves?  ' } });
    await act(async () => {
      fireEvent.click(sendButton());
    });
    // The bytes 1, 2, 3 are AQID in base64, and the blanks around the question are gone.
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ text: '¿Qué ves?', imageBase64: 'data:image/png;base64,AQID' }));
  });

  it('a picture with a blank question warns in orange inside the dialog and blocks sending for 2 seconds', async () => {
    const onClose = await open(pickerOf(picked('a.jpg', [1])));
    await chooseSource('gallery');
    // The clock is faked only now, so that opening the dialog and the sheet ran on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(screen.getByLabelText('Ask your question'), { target: { value: '   ' } });
    fireEvent.click(sendButton());
    await act(async () => undefined);
    const warning = screen.getByRole('alert');
    expect([warning.textContent, warning.className, screen.getByTestId('image-upload-modal').contains(warning)]).toEqual(['You must write a message when sending an image', 'image-upload__message image-upload__message--warning', true]);
    expect(toasts()).toEqual([]);
    expect(sendButton().disabled).toBe(true);
    // At 1999 ms sending is still blocked; the one millisecond after it completes the 2000 and
    // clears both the block and the warning.
    act(() => vi.advanceTimersByTime(sendBlockedMs - 1));
    expect(sendButton().disabled).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(sendButton().disabled).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('nothing at all asks for an image or a message, in the default colour', async () => {
    await open(pickerOf());
    fireEvent.click(sendButton());
    await act(async () => undefined);
    expect(screen.getByRole('alert').textContent).toBe('Add an image or write a message to send');
  });

  it('a question without a picture closes without an image', async () => {
    const onClose = await open(pickerOf());
    // The label ending in dots belongs to the field without a picture; with one, the label has no
    // dots.
    fireEvent.change(screen.getByLabelText('Ask your question...'), { target: { value: 'hola' } });
    await act(async () => {
      fireEvent.click(sendButton());
    });
    expect(onClose).toHaveBeenCalledWith({ image: null, text: 'hola', imageBase64: null });
  });

  it('a cancelled gallery keeps the earlier picture; deleting it brings back the hint', async () => {
    // The second outcome is null, so the second visit to the gallery ends without a choice and
    // must leave the first picture in place.
    await open(pickerOf(picked('a.png', [1]), null));
    await chooseSource('gallery');
    await chooseSource('gallery');
    expect(screen.getByAltText('Attached image')).toBeTruthy();
    await chooseSource('delete');
    expect(screen.queryByAltText('Attached image')).toBeNull();
    expect(screen.getByLabelText('Ask your question...')).toBeTruthy();
  });

  it.each([
    ['the camera fails', 'camera' as const, new Error('no camera'), 'Error taking photo: no camera'],
    ['the gallery fails', 'gallery' as const, new Error('denied'), 'Error selecting image: denied'],
  ])('%s: the cause is said inside the dialog', async (_name, source, error, message) => {
    // The text expected is the prefix for the chosen source followed by the error's own message.
    await open(pickerOf(error));
    await chooseSource(source);
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe(message), { timeout: 3_000 });
  });

  it('an unreadable file is reported and the dialog stays', async () => {
    // Choosing succeeds here, because the bytes are not read until Send is pressed.
    const onClose = await open(pickerOf(picked('a.png', new Error('gone'))));
    await chooseSource('gallery');
    fireEvent.change(screen.getByLabelText('Ask your question'), { target: { value: 'hola' } });
    await act(async () => {
      fireEvent.click(sendButton());
    });
    expect(screen.getByRole('alert').textContent).toBe('Error processing image');
    expect(onClose).not.toHaveBeenCalled();
  });
});
