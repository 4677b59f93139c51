import { lessonTopicOfHref } from '@vorq/protocol';
import { createContext, type ReactNode, useContext } from 'react';

/** Opens an in-app path; given by a screen whose answers may cite lessons. Without one every link stays inert. */
export const InAppLinkContext = createContext<((path: string) => void) | null>(null);

/**
 * A link of a Markdown body. Only a lesson link, which names an in-app path, is followed, and only where a screen
 * opens it: a URL written by the model must never leave the device.
 */
export function MarkdownLink({ href, children }: { href?: string; children?: ReactNode }) {
  const open = useContext(InAppLinkContext);
  const topic = lessonTopicOfHref(href);
  if (topic === null || open === null || href === undefined) return <a className="md-link">{children}</a>;
  return (
    <a
      className="md-link md-link--lesson"
      href={href}
      data-testid="lesson-link"
      onClick={(event) => {
        event.preventDefault();
        open(href);
      }}
    >
      {children}
    </a>
  );
}
