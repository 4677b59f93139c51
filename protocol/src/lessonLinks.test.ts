/*
 * Checks that lesson links are written in the form the parser accepts, and that near misses yield
 * null.
 */
import { describe, expect, it } from 'vitest';
import { lessonLinkHref, lessonLinkMarkdown, lessonTopicOfHref } from './lessonLinks.js';

describe('lesson links', () => {
  // "../chat" has the right prefix, but its dots and slash fail the topic pattern; an empty topic
  // fails because one letter is required.
  it.each([
    [lessonLinkHref('stopLoss'), 'stopLoss'],
    ['/lesson-topic/', null],
    ['/lesson-topic/../chat', null],
    ['/lesson-topic/stop loss', null],
    ['https://example.org/lesson-topic/stopLoss', null],
    ['/lesson-topic/stopLoss?x=1', null],
    [undefined, null],
  ])('%s names the topic %s', (href, topic) => {
    expect(lessonTopicOfHref(href)).toBe(topic);
  });

  it('writes the title in guillemets as a link, without the marks that would break it', () => {
    expect(lessonLinkMarkdown('Stop loss: where to place it', 'stopLoss')).toBe('[«Stop loss: where to place it»](/lesson-topic/stopLoss)');
    expect(lessonLinkMarkdown('A [b] \\c', 'trend')).toBe('[«A b c»](/lesson-topic/trend)');
  });
});
