/*
 * Renders whole messages in a DOM and checks, by class names and elements, which way of drawing
 * each text took and what became of its links, pictures and raw HTML. The renderer is loaded once
 * before the tests, and most of them go through one helper that mounts a text and waits for it to
 * settle. The clipboard is replaced by a mock, so copying can be checked by the text handed over.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { lessonLinkMarkdown } from '@vorq/protocol';
import { MarkdownMessage, preloadMarkdown } from './MarkdownMessage';
import { InAppLinkContext } from './MarkdownLink';

/**
 * Vitest moves vi.mock above the imports, so the mock its factory uses must be created by
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const clipboard = vi.hoisted(() => ({ writeText: vi.fn(async () => undefined) }));
vi.mock('../../platform/Clipboard', () => ({ capacitorClipboard: clipboard }));

// Until the renderer's chunk has loaded, a message is drawn as plain text, and the checks for
// Markdown elements would depend on timing.
beforeAll(async () => {
  await preloadMarkdown();
});

/**
 * Mounts without an InAppLinkContext provider, so links drawn through this helper have no screen
 * to open them. The empty async act lets effects and resolved promises finish before the container
 * is read.
 */
async function draw(content: string) {
  const view = render(
    <IonApp>
      <MarkdownMessage content={content} />
    </IonApp>,
  );
  await act(async () => undefined);
  return view.container;
}

const table = '| Nivel | Precio |\n|---|---|\n| Entrada | 1.0850 |';

describe('MarkdownMessage', () => {
  // The classes tell the branches apart. The trading answer gives three items (prose, table,
  // prose) and two td cells, because the header cells are th. In the last row the line "sell" both
  // makes the table a trading one and forms the second block.
  it.each([
    ['plain text', 'Sin marcas aquí', (c: HTMLElement) => c.querySelector('.message-text--plain')?.textContent === 'Sin marcas aquí'],
    ['bold', '**Importante**', (c: HTMLElement) => c.querySelector('.markdown--general strong')?.textContent === 'Importante'],
    ['a table without trading words', `Datos\n${table}`, (c: HTMLElement) => c.querySelector('.md-scroll__inner--wide table') !== null && c.querySelector('.trading-table') === null],
    [
      'a trading answer',
      `Plan de COMPRA:\n${table}\n\nVigila el cierre.`,
      (c: HTMLElement) =>
        c.querySelectorAll('.md-blocks__item').length === 3 &&
        c.querySelectorAll('.trading-table table').length === 1 &&
        c.querySelectorAll('.trading-table td').length === 2,
    ],
    ['a trading answer that is only a table', `${table}\nsell`, (c: HTMLElement) => c.querySelectorAll('.md-blocks__item').length === 2],
  ])('%s', async (_name, content, check) => {
    expect(check(await draw(content))).toBe(true);
  });

  it('shows links without a target and drops raw HTML and remote pictures', async () => {
    const container = await draw('[abre](https://example.org/x) <img src="https://example.org/p.png" onerror="alert(1)"> ![grafico](https://example.org/g.png) <script>alert(1)</script>');
    const link = container.querySelector('a');
    expect(link?.textContent).toBe('abre');
    expect(link?.hasAttribute('href')).toBe(false);
    expect(container.querySelector('img, script')).toBeNull();
    expect(container.textContent).toContain('grafico');
  });

  it.each([
    ['the fast path', `📘 Course lesson: ${lessonLinkMarkdown('Stop loss: where to place it', 'stopLoss')}.`],
    ['the full parser', `## Stops\n\n- one\n\n📘 Course lesson: ${lessonLinkMarkdown('Stop loss: where to place it', 'stopLoss')} and [elsewhere](/lesson-topic/../x) and [site](https://example.org).`],
  ])('follows only a lesson link, and only where a screen opens it (%s)', async (_path, content) => {
    const open = vi.fn();
    const view = render(
      <IonApp>
        <InAppLinkContext.Provider value={open}>
          <MarkdownMessage content={content} />
        </InAppLinkContext.Provider>
      </IonApp>,
    );
    await act(async () => undefined);
    const links = [...view.container.querySelectorAll('a')];
    // The first sample draws one link and the second three, so the two inert ones are expected
    // only when more than one is found. A null here means that the href attribute is absent, not
    // empty.
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual(
      [['«Stop loss: where to place it»', '/lesson-topic/stopLoss'], ...(links.length > 1 ? [['elsewhere', null], ['site', null]] : [])],
    );
    fireEvent.click(links[0]!);
    expect(open).toHaveBeenCalledWith('/lesson-topic/stopLoss');
    view.unmount();
    // The same text is drawn again without a provider. Its cached element tree may be reused, yet
    // the link turns inert because the context is read at render time.
    expect((await draw(content)).querySelector('a[href]')).toBeNull();
  });

  it('copies a trading table as its Markdown', async () => {
    const container = await draw(`Estrategia:\n${table}`);
    const copy = container.querySelector<HTMLButtonElement>('.trading-table__copy');
    expect(copy?.getAttribute('aria-label')).toBe('Copy table');
    // The copy handler awaits the clipboard before it sets state, so the click needs an async act
    // for those updates to be applied.
    await act(async () => {
      fireEvent.click(copy!);
    });
    // Only the table block is copied: the "Estrategia:" line, which made this a trading answer, is
    // not part of it.
    expect(clipboard.writeText).toHaveBeenCalledWith(table);
  });
});

/**
 * Contains none of the characters that count as Markdown marks, so alone it takes the plain-text
 * path; the second test adds ** to send it through the Markdown path.
 */
const markup = '<b onclick="alert(1)">hola</b> <img src="x" onerror="alert(1)"> <iframe src="https://example.org"></iframe>';

describe('raw HTML in an answer', () => {
  it('on the plain-text path is shown as the characters it is, and builds no element', async () => {
    const container = await draw(markup);
    const plain = container.querySelector('.message-text--plain');
    expect(plain?.textContent).toBe(markup);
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
