/*
 * Holds the text being typed and sends it trimmed, by button or by Ctrl or Cmd with Enter; a plain
 * Enter adds a line. The same trimmed length drives the countdown, the disabled button and the
 * check before sending, so they agree on what is too long. The plus button opens the picture
 * dialog, which keeps its own question apart from this field. While isLoading is true the field
 * and the plus button are disabled, and a spinner replaces Send.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { add, send } from 'ionicons/icons';
import { forwardRef, memo, useImperativeHandle, useRef, useState } from 'react';
import { MAX_QUESTION_LENGTH } from '@vorq/protocol';
import type { ImagePicker } from '../../../platform/ImagePicker';
import { useL10n } from '../../../shared/l10n/useL10n';
import { ImageUploadModal, type ImageUploadResult } from './ImageUploadModal';
import './MessageInput.css';

export interface MessageInputProps {
  onSend: (text: string) => void;
  onImage: (text: string, imageBase64: string) => void;
  isLoading: boolean;
  picker?: ImagePicker;
}

export interface MessageFieldHandle {
  /** Takes the keyboard focus away from the field. */
  blur(): void;
  /**
   * True for nodes anywhere in the box, its buttons included; false for null or before the box is
   * mounted.
   */
  contains(node: Node | null): boolean;
}

/**
 * The pixel bounds for the field's height: content of 20 gives 50, 90 gives 90 and 300 gives 140,
 * after which the text scrolls.
 */
const minHeight = 50;
/** From this many characters left, the box counts down. */
export const countdownFrom = 200;
const maxHeight = 140;

/** The chat's input box: the question field, the picture button and the send button. */
export const MessageFildBox = memo(
  forwardRef<MessageFieldHandle, MessageInputProps>(function MessageFildBox({ onSend, onImage, isLoading, picker }, handle) {
    const t = useL10n();
    const [text, setText] = useState('');
    const [modalOpen, setModalOpen] = useState(false);
    // The dialog joins the page the first time it opens, and stays so it can animate closed.
    const [modalMounted, setModalMounted] = useState(false);
    const field = useRef<HTMLTextAreaElement>(null);
    const root = useRef<HTMLDivElement>(null);

    useImperativeHandle(handle, () => ({
      blur: () => field.current?.blur(),
      contains: (node) => (node ? (root.current?.contains(node) ?? false) : false),
    }));

    const resize = () => {
      const element = field.current;
      if (!element) return;
      // Cleared before measuring, or scrollHeight would stay at least as large as the present
      // height and the field would not shrink when text is deleted.
      element.style.height = 'auto';
      element.style.height = `${Math.min(Math.max(element.scrollHeight, minHeight), maxHeight)}px`;
    };

    const _sendMessage = (keepFocus: boolean) => {
      const trimmed = text.trim();
      // Repeats the button's conditions because the keyboard shortcut comes here without passing
      // through the button.
      if (trimmed === '' || isLoading || trimmed.length > MAX_QUESTION_LENGTH) return;
      setText('');
      // The emptied text is not in the page until React has rendered, so the measurement waits for
      // the next frame; done now, it would still see the old text.
      requestAnimationFrame(resize);
      onSend(trimmed);
      // True from the keyboard shortcut, where the user is likely to go on typing, and false from
      // the button.
      if (keepFocus) field.current?.focus();
    };

    const closeImageModal = (result: ImageUploadResult | null) => {
      setModalOpen(false);
      if (result && result.text !== '' && result.imageBase64 !== null) onImage(result.text, result.imageBase64);
    };

    // Goes negative past the limit: 7 characters too many give -7, and the message turns the sign
    // round to say 7. Blanks at the ends are not counted, as they are not sent.
    const left = MAX_QUESTION_LENGTH - text.trim().length;
    const tooLong = left < 0;

    return (
      <div className="message-box" ref={root} data-testid="message-input" data-notice-anchor="">
        {left <= countdownFrom && (
          <p id="message-box-limit" className={tooLong ? 'message-box__limit message-box__limit--over' : 'message-box__limit'} role={tooLong ? 'alert' : 'status'} data-testid="message-limit">
            {tooLong ? t.chatQuestionTooLong(-left, MAX_QUESTION_LENGTH) : t.chatCharactersLeft(left)}
          </p>
        )}
        <button
          type="button"
          className="message-box__plus"
          aria-label={t.chatAttachImageLabel}
          disabled={isLoading}
          onClick={() => {
            // Never set back to false, since unmounting on close would cut off the closing
            // animation and the dismissal handling that follows it.
            setModalMounted(true);
            setModalOpen(true);
          }}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
        <textarea
          ref={field}
          className="message-box__field"
          rows={1}
          value={text}
          disabled={isLoading}
          aria-label={t.chatMessageFieldLabel}
          aria-invalid={tooLong || undefined}
          aria-describedby={left <= countdownFrom ? 'message-box-limit' : undefined}
          placeholder={t.chatMessagePlaceholder}
          enterKeyHint="enter"
          onChange={(event) => {
            setText(event.target.value);
            // The element already holds the new text during its own change event, so it can be
            // measured at once.
            resize();
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && (event.ctrlKey || event.metaKey)) {
              // Keeps the browser from acting on the key press as well as sending.
              event.preventDefault();
              _sendMessage(true);
            }
          }}
        />
        {isLoading ? (
          <span className="message-box__progress" role="progressbar" aria-label={t.chatPreparingAnswer}>
            <IonSpinner name="crescent" color="primary" />
          </span>
        ) : (
          <button type="button" className="message-box__send" aria-label={t.chatSendLabel} disabled={tooLong} onClick={() => _sendMessage(false)}>
            <IonIcon icon={send} aria-hidden="true" />
          </button>
        )}
        {modalMounted && <ImageUploadModal isOpen={modalOpen} onClose={closeImageModal} picker={picker} />}
      </div>
    );
  }),
);

/** Hands its three settings to the input box. */
export const MessageInput = memo(
  forwardRef<MessageFieldHandle, MessageInputProps>(function MessageInput(props, handle) {
    // The ref is passed straight through, so a parent's blur and contains calls act on the inner
    // box.
    return <MessageFildBox ref={handle} {...props} />;
  }),
);
