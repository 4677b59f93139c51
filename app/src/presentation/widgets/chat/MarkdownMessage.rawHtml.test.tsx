/*
 * Checks what happens to raw HTML on the two ways an answer can be drawn: as plain text the tags
 * stay visible as characters, and inside Markdown they vanish while the words between them stay.
 */
import { IonApp } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { MarkdownMessage, preloadMarkdown } from './MarkdownMessage';

// Until the renderer has loaded, MarkdownMessage draws everything as plain text, so the Markdown
// case would find no `strong` or `li` without this wait.
beforeAll(async () => {
  await preloadMarkdown();
});

async function draw(content: string) {
  const view = render(
    <IonApp>
      <MarkdownMessage content={content} />
    </IonApp>,
  );
  await act(async () => undefined);
  return view.container;
}

const markup = '<b onclick="alert(1)">hola</b> <img src="x" onerror="alert(1)"> <iframe src="https://example.org"></iframe>';

describe('raw HTML in an answer', () => {
  it('on the plain-text path is shown as the characters it is, and builds no element', async () => {
    const container = await draw(markup);
    const plain = container.querySelector('.message-text--plain');
    expect(plain?.textContent).toBe(markup);
    // `children` counts elements only, so the text node holding the markup does not disturb the
    // zero.
    expect(plain?.children).toHaveLength(0);
  });

  it('inside Markdown builds no element of its own and lets the Markdown through', async () => {
    const container = await draw(`**Atención** ${markup}\n\n- uno <script>alert(1)</script>`);
    expect(container.querySelector('b, img, iframe, script, [onclick], [onerror]')).toBeNull();
    expect(container.querySelector('strong')?.textContent).toBe('Atención');
    expect(container.querySelector('li')?.textContent).toContain('uno');
    // By text too: the tags are gone, not printed, and the words between them stay.
    expect(container.textContent).not.toMatch(/[<>]|onerror|onclick/);
    expect(container.textContent).toContain('Atención hola');
  });
});
