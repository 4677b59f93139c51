/**
 * A lesson named in an answer is a Markdown link to this in-app path followed by the lesson's topic; the app opens
 * the lesson (or its course) from it, and follows no other link of an answer.
 */
export const LESSON_LINK_PATH = '/lesson-topic/';

const topicPattern = /^[A-Za-z][A-Za-z0-9]{0,39}$/;

export function lessonLinkHref(topic: string): string {
  return `${LESSON_LINK_PATH}${topic}`;
}

/** The topic of a lesson link, or null for any other target. */
export function lessonTopicOfHref(href: string | undefined | null): string | null {
  if (typeof href !== 'string' || !href.startsWith(LESSON_LINK_PATH)) return null;
  const topic = href.slice(LESSON_LINK_PATH.length);
  return topicPattern.test(topic) ? topic : null;
}

/** The lesson's title in guillemets, as a link the app recognises. */
export function lessonLinkMarkdown(title: string, topic: string): string {
  const label = title.replace(/[[\]\\]/g, '');
  return `[«${label}»](${lessonLinkHref(topic)})`;
}
