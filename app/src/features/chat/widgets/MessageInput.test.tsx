/*
 * Checks the question box around the length limit by typing a text, noting the count shown and
 * pressing Send. The lengths are built from the shared constants, so the cases hold if the limit
 * or the countdown start is changed.
 */
import { MAX_QUESTION_LENGTH } from '@vorq/protocol';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../testSupport/renderInApp';
import { countdownFrom, MessageFildBox } from './MessageInput';

function typed(text: string) {
  const onSend = vi.fn();
  renderInApp(<MessageFildBox onSend={onSend} onImage={vi.fn()} isLoading={false} />);
  fireEvent.change(screen.getByLabelText('Message', { exact: true }), { target: { value: text } });
  // Read before the click, because a successful send empties the field and takes the count away
  // with it.
  const limit = screen.queryByTestId('message-limit')?.textContent ?? null;
  fireEvent.click(screen.getByRole('button', { name: 'Send' }));
  return { onSend, limit };
}

describe('the message box and the longest question the backend takes', () => {
  it.each([
    ['a short question, no count', 'a'.repeat(20), null, true],
    ['near the limit, a countdown', 'a'.repeat(MAX_QUESTION_LENGTH - countdownFrom), `${countdownFrom} characters left`, true],
    ['at the limit, sent', 'a'.repeat(MAX_QUESTION_LENGTH), '0 characters left', true],
    ['blanks around do not count', ` ${'a'.repeat(MAX_QUESTION_LENGTH)}  `, '0 characters left', true],
    ['past the limit, refused with what to remove', 'a'.repeat(MAX_QUESTION_LENGTH + 7), `Your question is too long: remove 7 characters (${MAX_QUESTION_LENGTH} at most).`, false],
  ])('%s', (_case, text, limit, sent) => {
    const result = typed(text);
    expect(result.limit).toBe(limit);
    // Past the limit the Send button is disabled, so the click must not reach onSend.
    expect(result.onSend).toHaveBeenCalledTimes(sent ? 1 : 0);
  });
});
