/*
 * Draws one chat message, choosing the user's or the assistant's bubble by its sender. The user's
 * bubble can carry a picture above the text and a note below it when the question did not go
 * through. The assistant's splits its text into prose and setups, and passes through up to three
 * stages: a loading line, the typewriter, then finished markdown with the setup cards. The bubbles
 * are memoised, so a message must be replaced by a new object, not altered in place, for a change
 * to show.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, refreshOutline } from 'ionicons/icons';
import { splitSetups } from '@vorq/protocol/setup';
import { memo, useMemo, useState } from 'react';
import { FromWho, type Message } from '../Message';
import { useL10n } from '../../../shared/l10n/useL10n';
import { AnimatedLoadingText } from '../../../shared/widgets/AnimatedLoadingText';
import { TypewriterText } from './TypewriterText';
import { pictureSourceOf } from './imageDataUrl';
import { MarkdownMessage } from '../../../shared/markdown/MarkdownMessage';
import { SetupCard } from './SetupCard';
import './MessageBubble.css';

export interface MessageBubbleProps {
  message: Message;
  onScroll?: () => void;
  onComplete?: () => void;
  useTypeWriter?: boolean;
  /** The user's question never reached the backend. */
  unsent?: boolean;
  /** Turned down by the backend as it stands: sending it again as it is would not help. */
  refused?: boolean;
  /** Sends an unsent question again. */
  onResend?: () => void;
}

/**
 * Pads to two digits: 7 becomes "07", and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** 24-hour "HH:mm" of the message's local time. */
export function _formatTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The visible time is local, while the dateTime attribute holds the same instant in UTC. An
 * invalid date would make toISOString throw.
 */
function MessageTime({ date, className }: { date: Date; className: string }) {
  return (
    <time className={className} dateTime={date.toISOString()}>
      {_formatTime(date)}
    </time>
  );
}

function PictureError() {
  const t = useL10n();
  return (
    <div className="message-picture message-picture--error" role="img" aria-label={t.pictureLoadError}>
      <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      <span>{t.pictureLoadError}</span>
    </div>
  );
}

/**
 * Shows the error box in two cases: when no usable source can be made from the URL, known before
 * anything loads, and when the browser reports that the image failed to load.
 */
function MessagePicture({ imageUrl, alt }: { imageUrl: string; alt: string }) {
  const [failed, setFailed] = useState(false);
  const source = pictureSourceOf(imageUrl);
  if (source === null || failed) return <PictureError />;
  return <img className="message-picture" src={source} alt={alt} onError={() => setFailed(true)} decoding="async" />;
}

function _buildImageWidget(imageUrl: string, alt: string) {
  return <MessagePicture imageUrl={imageUrl} alt={alt} />;
}

/**
 * Both unsent and refused mark the bubble, but unsent wins when both are set: the resend button
 * appears and the refusal note does not. The memo compares props by identity, so an onResend
 * created anew on each parent render makes every such bubble render again.
 */
export const MyMessageBubble = memo(function MyMessageBubble({ message, unsent = false, refused = false, onResend }: Pick<MessageBubbleProps, 'message' | 'unsent' | 'refused' | 'onResend'>) {
  const t = useL10n();
  return (
    <div className="bubble-row bubble-row--me">
      {message.imageUrl ? _buildImageWidget(message.imageUrl, t.chatAttachedImage) : null}
      <div className={unsent || refused ? 'bubble bubble--me bubble--unsent' : 'bubble bubble--me'}>
        <span className="visually-hidden">{t.chatYouSaid}: </span>
        <div className="bubble__text bubble__text--me">{message.text}</div>
        <MessageTime date={message.timestamp} className="bubble__time bubble__time--me" />
      </div>
      {unsent ? (
        <button type="button" className="bubble__resend" onClick={onResend} data-testid="resend-message">
          <IonIcon icon={refreshOutline} aria-hidden="true" />
          <span>
            {t.chatNotSent} · {t.chatSendAgain}
          </span>
        </button>
      ) : null}
      {refused && !unsent ? (
        <p className="bubble__refused" role="status" data-testid="refused-message">
          {t.chatNotSent} · {t.chatQuestionRefused}
        </p>
      ) : null}
    </div>
  );
});

export const HerMessageBubble = memo(function HerMessageBubble({ message, onScroll, onComplete, useTypeWriter = false }: MessageBubbleProps) {
  // The hooks come before the early return for loading, because React needs the same hooks in the
  // same order on each render of a message that goes from loading to answered.
  const t = useL10n();
  // A setup travels in the answer as a block of its own: drawn as a chart below the text, never shown as text.
  const { text, setups } = useMemo(() => splitSetups(message.text), [message.text]);
  if (message.isLoading) {
    return (
      <div className="bubble-row bubble-row--ia">
        <div className="bubble bubble--ia bubble--loading" aria-busy="true">
          <span className="visually-hidden">{t.chatAssistantSaid}: </span>
          <AnimatedLoadingText text={t.chatPreparingAnswer} className="bubble__loading" fontSize={11} dotsColor="#8b5cf6" shimmerPeriodMs={2_000} dotsPeriodMs={1_500} />
        </div>
      </div>
    );
  }
  // While the typewriter runs, the setup cards are held back and the bubble is marked busy; they
  // appear once useTypeWriter turns false. The key joins the symbol and the position, since one
  // answer may hold two setups for the same symbol.
  return (
    <div className="bubble-row bubble-row--ia">
      <div className="bubble bubble--ia" aria-busy={useTypeWriter || undefined}>
        <span className="visually-hidden">{t.chatAssistantSaid}: </span>
        {useTypeWriter ? <TypewriterText text={text} onScroll={onScroll} onComplete={onComplete} /> : <MarkdownMessage content={text} />}
        {useTypeWriter ? null : setups.map((setup, index) => <SetupCard key={`${setup.symbol}-${index}`} setup={setup} />)}
        <MessageTime date={message.timestamp} className="bubble__time bubble__time--ia" />
      </div>
    </div>
  );
});

/** One chat message: the user's on the right, the assistant's on the left. */
export const MessageBubble = memo(function MessageBubble(props: MessageBubbleProps) {
  // The user's bubble gets just the props it uses, so a change of onScroll, onComplete or
  // useTypeWriter does not render it again.
  return props.message.fromWho === FromWho.me ? <MyMessageBubble message={props.message} unsent={props.unsent} refused={props.refused} onResend={props.onResend} /> : <HerMessageBubble {...props} />;
});
