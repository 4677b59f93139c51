import { memo } from 'react';
import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { inertComponents } from '../../../shared/markdown/MarkdownMessageContent';

const remarkPlugins = [remarkGfm];

/** A lesson's Markdown: no raw HTML, inert links, pictures as their alt text, selectable text. */
export default memo(function LessonMarkdownContent({ content }: { content: string }) {
  return (
    <div className="lesson-md" data-testid="lesson-markdown">
      <Markdown remarkPlugins={remarkPlugins} components={inertComponents} skipHtml>
        {content}
      </Markdown>
    </div>
  );
});
