/*
 * Lets the user choose a picture, write a question about it and send both. The source sheet leads
 * to the picker, whose picture is kept in state for the preview; sending trims the question, reads
 * the picture into a data URL and hands the result to onClose. The parent owns isOpen and is
 * expected to turn it off in answer to onClose. The modal's dismissal then resets the state, and
 * reports to the parent itself only if isOpen was still true, as after a tap on the backdrop.
 */
import { IonIcon } from '@ionic/react';
import { IonModal, useIonActionSheet } from '../../../shared/widgets/ionic';
import { add, cameraOutline, closeOutline, closeCircle, imageOutline, send, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { type ImagePicker, type ImageSource, type PickedImage, platformImagePicker } from '../../../platform/ImagePicker';
import { browserTimers } from '../../../platform/Timers';
import { useL10n } from '../../../shared/l10n/useL10n';
import { dataUrlFor } from './imageDataUrl';
import './ImageUploadModal.css';
import { describeFailure } from '../../../shared/describeFailure';
import { log } from '../../../platform/Logger';

/** What the dialog closes with when the user sends. */
export interface ImageUploadResult {
  /**
   * Still owned by the dialog, which releases it when the dismissal resets the state; whoever
   * needs the picture for longer should use imageBase64.
   */
  image: PickedImage | null;
  text: string;
  /**
   * Null when the question was sent without a picture.
   */
  imageBase64: string | null;
}

export const imagePickOptions = { maxWidth: 1800, maxHeight: 1800, quality: 80, preferRearCamera: true } as const;
export const sendBlockedMs = 2_000;

/**
 * The name goes along with the bytes because the media type is worked out from it: CHART.PNG gives
 * a URL starting with data:image/png.
 */
export async function _imageToBase64(image: PickedImage): Promise<string> {
  return dataUrlFor(image.name, await image.readBytes());
}

interface ImageUploadModalProps {
  isOpen: boolean;
  /** Called once per opening: with the result after a send, with nothing after any other way of closing. */
  onClose: (result: ImageUploadResult | null) => void;
  picker?: ImagePicker;
}

/** The picture question: a photo or a gallery picture and the question about it. */
export function ImageUploadModal({ isOpen, onClose, picker }: ImageUploadModalProps) {
  const t = useL10n();
  const [presentSheet] = useIonActionSheet();
  const [_isSendBlocked, setSendBlocked] = useState(false);
  // Said inside the dialog: a notice at the foot of the page would be drawn behind it.
  const [blockedMessage, setBlockedMessage] = useState<{ text: string; kind: 'warning' | 'info' | 'failure' } | null>(null);
  const [question, setQuestion] = useState('');
  const [_selectedImage, setSelectedImage] = useState<PickedImage | null>(null);
  const [sending, setSending] = useState(false);
  // Kept in a ref and not in state, so that the dismissal handler reads the value just written
  // without waiting for a render.
  const result = useRef<ImageUploadResult | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  // Cancels the running block timer; undefined until the first block.
  const unblock = useRef<(() => void) | undefined>(undefined);
  // The picker of the first render is kept for the life of the component, so a later change of the
  // prop has no effect.
  const _picker = useRef(picker ?? platformImagePicker());

  // Without this, a block timer still running at unmount would go on to set state.
  useEffect(() => () => unblock.current?.(), []);
  // The cleanup runs when the picture is replaced, removed or reset, and at unmount, so each
  // setSelectedImage also releases the picture before it. No other place needs to call release.
  useEffect(() => () => _selectedImage?.release(), [_selectedImage]);

  const reset = () => {
    // The timer goes first, or a block from this opening could clear a message shown in the next
    // one.
    unblock.current?.();
    setSendBlocked(false);
    setBlockedMessage(null);
    setQuestion('');
    setSelectedImage(null);
    setSending(false);
  };

  const pick = async (source: ImageSource) => {
    try {
      const image = await _picker.current.pick(source, imagePickOptions);
      // Null means the user backed out: the earlier picture and any message stay as they are.
      if (image) {
        setSelectedImage(image);
        setBlockedMessage(null);
      }
    } catch (error) {
      // Unlike a block, a failure starts no timer and leaves Send enabled, so the user can try
      // again at once.
      setBlockedMessage({ text: `${source === 'camera' ? t.imageErrorTakingPhoto : t.imageErrorSelecting}${describeFailure(error)}`, kind: 'failure' });
    }
  };
  const _pickImageFromGallery = () => pick('gallery');
  const _pickImageFromCamera = () => pick('camera');

  const _showImageSourceOptions = () => {
    const buttons = [
      { text: t.imageSourceGallery, icon: imageOutline, data: 'gallery' },
      { text: t.imageSourceCamera, icon: cameraOutline, data: 'camera' },
      ...(_selectedImage ? [{ text: t.imageSourceDelete, icon: trashOutline, role: 'destructive', data: 'delete' }] : []),
      { text: t.imageSourceCancel, icon: closeOutline, role: 'cancel', data: 'cancel' },
    ];
    void presentSheet({
      header: t.imageSourceTitle,
      buttons,
      onDidDismiss: ({ detail }) => {
        // A cancel, or a dismissal that carries no data, matches none of the branches and changes
        // nothing.
        const choice: unknown = detail.data;
        if (choice === 'gallery') void _pickImageFromGallery();
        else if (choice === 'camera') void _pickImageFromCamera();
        else if (choice === 'delete') setSelectedImage(null);
      },
    });
  };

  const block = (message: string, kind: 'warning' | 'info') => {
    setSendBlocked(true);
    setBlockedMessage({ text: message, kind });
    // The earlier timer is dropped so that each block lasts its full 2 seconds.
    unblock.current?.();
    unblock.current = browserTimers.after(sendBlockedMs, () => {
      setSendBlocked(false);
      setBlockedMessage(null);
    });
  };

  const sendQuestion = async () => {
    // The second condition keeps another tap from reading and sending the same picture twice while
    // the first read is under way.
    if (_isSendBlocked || sending) return;
    const text = question.trim();
    // Blanks alone count as no question. The warning depends on whether a picture is waiting for
    // its text.
    if (text === '') {
      if (_selectedImage) block(t.imageMustWriteMessage, 'warning');
      else block(t.imageAddImageOrMessage, 'info');
      return;
    }
    let imageBase64: string | null = null;
    if (_selectedImage) {
      setSending(true);
      try {
        imageBase64 = await _imageToBase64(_selectedImage);
      } catch (error) {
        // The cause goes to the log while the user sees a general message. The picture and the
        // question are kept, and Send is enabled again.
        log.warn(`Picture not read: ${describeFailure(error)}`);
        setBlockedMessage({ text: t.imageErrorProcessing, kind: 'failure' });
        setSending(false);
        return;
      }
    }
    result.current = { image: _selectedImage, text, imageBase64 };
    setSending(false);
    onClose(result.current);
  };

  const grow = (element: HTMLTextAreaElement) => {
    // The height is released first because scrollHeight never falls below the current height, so
    // the field could grow but not shrink. The result is held between 50 and 140: content of 30
    // gives 50px, 90 gives 90px and 200 gives 140px.
    element.style.height = 'auto';
    element.style.height = `${Math.min(Math.max(element.scrollHeight, 50), 140)}px`;
  };

  return (
    <IonModal
      isOpen={isOpen}
      className="image-upload-modal"
      backdropDismiss
      onWillPresent={() => {
        result.current = null;
      }}
      onDidDismiss={() => {
        // The outcome is taken out before the reset, and the ref emptied so that it cannot be
        // reported for a later opening.
        const outcome = result.current;
        result.current = null;
        reset();
        // After a send or the close button the parent has already had its call and turned isOpen
        // off; calling again would report the same closing twice.
        if (isOpen) onClose(outcome);
      }}
      aria-label={t.chatAttachImageLabel}
    >
      <div className="image-upload" data-testid="image-upload-modal">
        <button type="button" className="image-upload__close" aria-label={t.imageDialogClose} onClick={() => onClose(null)}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
        {/* The picture and its removal are two buttons side by side: one control may not hold another. */}
        <div className="image-upload__picture">
          <button type="button" className="image-upload__choose" aria-label={t.imageChoosePicture} onClick={_showImageSourceOptions}>
            {_selectedImage ? (
              <img src={_selectedImage.previewUrl} alt={t.chatAttachedImage} className="image-upload__preview" />
            ) : (
              <span className="image-upload__empty">
                <span className="image-upload__icon" aria-hidden="true">
                  <IonIcon icon={imageOutline} />
                  <span className="image-upload__badge">
                    <IonIcon icon={add} />
                  </span>
                </span>
                <span className="image-upload__hint">{t.imageUploadHint}</span>
              </span>
            )}
          </button>
          {_selectedImage && (
              <button
                type="button"
                className="image-upload__remove"
                aria-label={t.imageSourceDelete}
                onClick={(event) => {
                  event.stopPropagation();
                  setSelectedImage(null);
                }}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
          )}
        </div>
        {blockedMessage !== null && (
          <p className={`image-upload__message image-upload__message--${blockedMessage.kind}`} role="alert" data-testid="image-upload-message">
            {blockedMessage.text}
          </p>
        )}
        <div className="image-upload__row">
          <textarea
            ref={field}
            className="image-upload__field"
            rows={1}
            value={question}
            placeholder={_selectedImage ? t.imageQuestionHint : t.imageQuestionHintEmpty}
            aria-label={_selectedImage ? t.imageQuestionHint : t.imageQuestionHintEmpty}
            onChange={(event) => {
              setQuestion(event.target.value);
              grow(event.target);
            }}
          />
          <button type="button" className="image-upload__send" aria-label={t.chatSendLabel} disabled={_isSendBlocked || sending} onClick={() => void sendQuestion()}>
            <IonIcon icon={send} aria-hidden="true" />
          </button>
        </div>
      </div>
    </IonModal>
  );
}
