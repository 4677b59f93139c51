import './MessageText.css';

/** A message text as it is: body style, wrapping, line breaks kept. */
export function PlainMessageText({ text }: { text: string }) {
  return <div className="message-text message-text--plain">{text}</div>;
}
