import { expect, type Locator, type Page } from '@playwright/test';

/** The contrast (WCAG) of each notice's message against its own background, as drawn now. */
export async function noticeContrasts(page: Page): Promise<{ message: string; ratio: number }[]> {
  return page.evaluate(() => {
    const channels = (text: string): number[] => {
      const [r = 0, g = 0, b = 0, a = 1] = (/rgba?\(([^)]+)\)/.exec(text)?.[1] ?? '').split(/[ ,/]+/).filter(Boolean).map(Number);
      return [r, g, b].map((c) => c * a + 255 * (1 - a));
    };
    const luminance = (text: string): number => {
      const [r = 0, g = 0, b = 0] = channels(text).map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    return [...document.querySelectorAll('ion-toast.notice')].flatMap((toast) => {
      const message = toast.shadowRoot?.querySelector('.toast-message');
      const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
      if (!message || !wrapper) return [];
      const [light, dark] = [luminance(getComputedStyle(message).color), luminance(getComputedStyle(wrapper).backgroundColor)].sort((x, y) => y - x);
      return [{ message: message.textContent ?? '', ratio: ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05) }];
    });
  });
}

/** The contrast (WCAG) of a notice button's text against its notice's background, as drawn now; null when no notice has that button. */
export async function noticeButtonContrast(page: Page, label: string): Promise<number | null> {
  return page.evaluate((wanted) => {
    const channels = (text: string): number[] => {
      const [r = 0, g = 0, b = 0, a = 1] = (/rgba?\(([^)]+)\)/.exec(text)?.[1] ?? '').split(/[ ,/]+/).filter(Boolean).map(Number);
      return [r, g, b].map((c) => c * a + 255 * (1 - a));
    };
    const luminance = (text: string): number => {
      const [r = 0, g = 0, b = 0] = channels(text).map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    for (const toast of document.querySelectorAll('ion-toast.notice')) {
      const button = [...(toast.shadowRoot?.querySelectorAll('.toast-button') ?? [])].find((candidate) => candidate.textContent?.trim() === wanted);
      const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
      if (!button || !wrapper) continue;
      const [light, dark] = [luminance(getComputedStyle(button).color), luminance(getComputedStyle(wrapper).backgroundColor)].sort((x, y) => y - x);
      return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
    }
    return null;
  }, label);
}

/** Waits for a notice with the text and checks that its text reaches 4.5:1 against its background. */
export async function expectReadableNotice(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('ion-toast.notice').filter({ hasText: text }).first()).toBeAttached();
  const matches = (message: string) => (typeof text === 'string' ? message.includes(text) : text.test(message));
  await expect.poll(async () => (await noticeContrasts(page)).some((n) => matches(n.message)), { message: `the notice "${String(text)}" is drawn` }).toBe(true);
  for (const notice of (await noticeContrasts(page)).filter((n) => matches(n.message))) {
    expect(notice.ratio, `contrast of "${notice.message}"`).toBeGreaterThanOrEqual(4.5);
  }
}

/** A finger-sized target: the control's box is at least 44 × 44. */
export async function expectTouchTarget(target: Locator, minimum = 44): Promise<void> {
  const box = await target.boundingBox();
  expect(box, 'the control has a box').not.toBeNull();
  expect({ width: Math.round(box?.width ?? 0) >= minimum, height: Math.round(box?.height ?? 0) >= minimum }, `${Math.round(box?.width ?? 0)}×${Math.round(box?.height ?? 0)}`).toEqual({ width: true, height: true });
}

/** Whether two elements' boxes share any area. */
export async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [first, second] = [await a.boundingBox(), await b.boundingBox()];
  if (!first || !second) return false;
  return first.x < second.x + second.width && second.x < first.x + first.width && first.y < second.y + second.height && second.y < first.y + first.height;
}

/** What paints at a point: the first element there, or an ancestor of it, with a background of its own. */
export async function backgroundAt(page: Page, x: number, y: number): Promise<{ color: string; image: string }> {
  return page.evaluate(([px, py]) => {
    for (let node: Element | null = document.elementFromPoint(px, py); node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const transparent = style.backgroundColor === 'rgba(0, 0, 0, 0)' || style.backgroundColor === 'transparent';
      if (!transparent || style.backgroundImage !== 'none') return { color: style.backgroundColor, image: style.backgroundImage };
    }
    return { color: 'rgb(255, 255, 255)', image: 'none' };
  }, [x, y] as const);
}

/**
 * The share of a canvas's drawn (non-transparent) pixels under another element's box: 0 when the element
 * sits on empty canvas or off it. Reads the canvas's own 2D pixels, so it sees the figure, not its box.
 */
export async function drawnShareUnder(canvas: Locator, target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (!box) return 0;
  return canvas.evaluate((element: HTMLCanvasElement, rect) => {
    const frame = element.getBoundingClientRect();
    const left = Math.max(rect.x, frame.left);
    const top = Math.max(rect.y, frame.top);
    const right = Math.min(rect.x + rect.width, frame.right);
    const bottom = Math.min(rect.y + rect.height, frame.bottom);
    if (right <= left || bottom <= top) return 0;
    const context = element.getContext('2d');
    if (!context) throw new Error('the figure is not drawn on a 2D canvas');
    const sx = element.width / frame.width;
    const sy = element.height / frame.height;
    const pixels = context.getImageData(Math.floor((left - frame.left) * sx), Math.floor((top - frame.top) * sy), Math.max(1, Math.floor((right - left) * sx)), Math.max(1, Math.floor((bottom - top) * sy))).data;
    let drawn = 0;
    for (let index = 3; index < pixels.length; index += 4) if ((pixels[index] ?? 0) > 40) drawn += 1;
    return drawn / (pixels.length / 4);
  }, box);
}

/**
 * The contrast (WCAG) of a mark (a control's icon or text) against what lies beneath it, as drawn: two pictures
 * of the control's box, with and without the mark, compared pixel by pixel; the strongest difference counts.
 * Background pictures and see-through layers count as a person sees them.
 */
export async function drawnContrast(control: Locator, mark: Locator): Promise<number> {
  // Both are held as the elements found first: a locator found again once the mark is hidden (by its role, say) can name another element.
  const [box, hidden] = [await control.elementHandle(), await mark.elementHandle()];
  if (!box || !hidden) throw new Error('the control or its mark is not on the page');
  const withMark = (await box.screenshot({ animations: 'disabled' })).toString('base64');
  await hidden.evaluate((element) => (element as HTMLElement).style.setProperty('visibility', 'hidden'));
  const without = (await box.screenshot({ animations: 'disabled' })).toString('base64');
  await hidden.evaluate((element) => (element as HTMLElement).style.removeProperty('visibility'));
  await Promise.all([box.dispose(), hidden.dispose()]);
  return control.page().evaluate(async ([first, second]) => {
    const read = async (base64: string) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D canvas');
      context.drawImage(bitmap, 0, 0);
      return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    };
    const [marked, bare] = [await read(first), await read(second)];
    const luminance = (pixels: Uint8ClampedArray, index: number) => {
      const [r = 0, g = 0, b = 0] = [pixels[index] ?? 0, pixels[index + 1] ?? 0, pixels[index + 2] ?? 0].map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    let strongest = 1;
    for (let index = 0; index < Math.min(marked.length, bare.length); index += 4) {
      const [x, y] = [luminance(marked, index), luminance(bare, index)];
      strongest = Math.max(strongest, (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05));
    }
    return strongest;
  }, [withMark, without] as const);
}
