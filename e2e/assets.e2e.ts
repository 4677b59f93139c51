/*
 * Checks in a real browser that the shipped animations and pictures load, move and look as drawn.
 * The first group works on a bare check page, served by route handlers under the backend's origin,
 * whose window functions run the built wasm over each .riv file and hand plain data back to the
 * assertions. The second group opens the app's login and inspects its canvas and its served
 * pictures. In both, requests to other hosts are refused and collected in a list that must be
 * empty at the end of each test.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { analysis, crypto, socialTrading, tradingChart } from '../tools/pictures/courses';
import { backendPort } from './support/environment';
import { arriveOn } from './support/screen';
import { expectNoCspViolations, watchCspViolations } from './support/csp';

// Every flow runs under the backend's Content-Security-Policy and fails on anything it blocks.
test.beforeEach(async ({ page }) => watchCspViolations(page));
test.afterEach(async ({ page }) => expectNoCspViolations(page));

/**
 * The file lies in <root>/e2e, so the first dirname gives e2e and the second the root.
 */
const root = dirname(dirname(fileURLToPath(import.meta.url)));
/**
 * With || an empty APP_DIR counts as unset, too, and the default build folder is used.
 */
const appDir = process.env.APP_DIR || join(root, 'app', 'dist');
const origin = `http://localhost:${backendPort}`;
/**
 * Lies under the backend's origin so that the page can load the wasm and the assets as same-origin
 * files. The address is answered by openCheckPage's route.
 */
const checkPage = `${origin}/__rive-check/`;

const manifest = JSON.parse(readFileSync(join(root, 'tools', 'assets-manifest.json'), 'utf8')) as string[];

/** The wasm the app build ships, served by the backend like every other static file. */
function builtWasmUrl(): string {
  // The middle of the name is matched by pattern because it is not fixed: rive-Ab12.wasm fits,
  // rive.wasm does not.
  const name = readdirSync(join(appDir, 'static')).find((file) => /^rive-[\w-]+\.wasm$/.test(file));
  if (!name) throw new Error(`the app build in ${appDir} ships no rive wasm`);
  return `${origin}/static/${name}`;
}

/** Records and refuses every request that would leave this machine. */
async function keepRequestsLocal(context: BrowserContext): Promise<string[]> {
  // The caller receives this same array at once and it fills up while the page runs, so it tells
  // something only when read at the end of a test.
  const outside: string[] = [];
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    // fallback, unlike continue, still gives other matching handlers their turn before the request
    // goes to the network.
    if (hostname === 'localhost' || hostname === '127.0.0.1') return route.fallback();
    outside.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  return outside;
}

async function openCheckPage(page: Page): Promise<void> {
  const runtime = readFileSync(join(root, 'node_modules', '@rive-app', 'canvas-lite', 'rive.js'));
  // Has to be in place before goto. The script's address gets the runtime from node_modules, and
  // any other path under the prefix gets the check page.
  await page.route(`${checkPage}**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith('/rive.js')) return route.fulfill({ body: runtime, contentType: 'text/javascript' });
    return route.fulfill({ path: join(root, 'e2e', 'support', 'rive-check.html'), contentType: 'text/html' });
  });
  await page.goto(checkPage);
}

/**
 * Shape of what the check page's describeFile returns. The value crosses from the browser as plain
 * data, so the compiler cannot check that the two agree.
 */
interface FileDescription {
  artboards: Array<{ name: string; animations: string[]; stateMachines: Array<{ name: string; inputs: Array<{ name: string; type: number }> }> }>;
}

/**
 * One entry per input value, as returned by the check page's statesOf. closestOther is a share of
 * the pixels, so 0.01 means 1 %.
 */
interface StateFrame {
  value: number;
  found: boolean;
  hash: string;
  moved: number;
  closestOther: number;
}

/**
 * The type that each listed state machine's input has to report.
 */
const NUMBER_INPUT = 56;

/**
 * What each file must contain, matched exactly by name. A machine of null means that the file must
 * have no state machine, and it gets no per-value test. size is the width and height passed to
 * statesOf, and as const keeps it a pair of known length.
 */
const files = [
  {
    path: 'assets/rive/vorq_emociones_final.riv',
    artboard: 'Vorq Emociones',
    machine: { name: 'State Machine 2', input: 'Animation', values: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], size: [240, 150] as const },
  },
  {
    path: 'assets/rive/vorqsaludo5.riv',
    artboard: 'Vorq Saludo',
    machine: { name: 'State Machine 1', input: 'num_animation', values: [0, 1, 2], size: [200, 200] as const },
  },
  { path: 'assets/rive/vorqWelcome.riv', artboard: 'Vorq Welcome', machine: null },
];

test.describe('animation files in the web runtime', () => {
  let outside: string[] = [];

  test.beforeEach(async ({ context, page }) => {
    // Each test gets a new list, which afterEach reads. The guard comes before openCheckPage so
    // that the check page's own requests pass through it as well.
    outside = await keepRequestsLocal(context);
    await openCheckPage(page);
  });

  test.afterEach(() => {
    expect(outside, 'requests that tried to leave the machine').toEqual([]);
  });

  // The loop runs while tests are being collected, so each file gets tests under its own name and
  // one broken file does not hide the others.
  for (const file of files) {
    test(`${file.path}: artboard, state machine and input names`, async ({ page }) => {
      // The callback runs in the browser and sees nothing of this module, so all it needs travels
      // in one serialisable tuple. The cast names a function that the check page puts on window.
      const description = await page.evaluate(([wasm, url]) => (window as unknown as { describeFile: (w: string, u: string) => Promise<FileDescription> }).describeFile(wasm, url), [
        builtWasmUrl(),
        `/${file.path}`,
      ] as const);
      // Compares the whole list, so an additional artboard fails just like a renamed one.
      expect(description.artboards.map((a) => a.name)).toEqual([file.artboard]);
      const artboard = description.artboards[0];
      expect(artboard?.animations.length).toBeGreaterThan(0);
      if (file.machine) {
        // Exactly one machine with exactly one input; an extra one of either fails too.
        expect(artboard?.stateMachines).toEqual([{ name: file.machine.name, inputs: [{ name: file.machine.input, type: NUMBER_INPUT }] }]);
      } else {
        expect(artboard?.stateMachines).toEqual([]);
      }
    });

    test(`${file.path}: the default animation moves`, async ({ page }) => {
      const played = await page.evaluate(
        ([wasm, url]) => (window as unknown as { playDefault: (w: string, u: string, gap: number) => Promise<{ moved: number; painted: number }> }).playDefault(wasm, url, 450),
        [builtWasmUrl(), `/${file.path}`] as const,
      );
      // The two limits catch different failures: an empty canvas fails on painted, while a still
      // picture is painted but fails on moved.
      expect(played.painted).toBeGreaterThan(0.1);
      expect(played.moved).toBeGreaterThan(0.002);
    });

    const machine = file.machine;
    // Skips only the per-value test below; the two tests above are already registered for this
    // file.
    if (!machine) continue;
    test(`${file.path}: every "${machine.input}" value draws its own moving frame`, async ({ page }) => {
      // 0.6 and 1.2 are the early and late times of each state, the two moments that the message
      // about moved names below.
      const frames = await page.evaluate(
        ([wasm, url, name, input, values, width, height]) =>
          (
            window as unknown as {
              statesOf: (w: string, u: string, m: string, i: string, v: number[], early: number, late: number, width: number, height: number) => Promise<StateFrame[]>;
            }
          ).statesOf(wasm, url, name, input, values, 0.6, 1.2, width, height),
        [builtWasmUrl(), `/${file.path}`, machine.name, machine.input, machine.values, machine.size[0], machine.size[1]] as const,
      );
      expect(frames.every((f) => f.found)).toBe(true);
      // Equal frames collapse in the set: if two of twelve values drew the same picture, the size
      // would be 11 and the test would fail.
      expect(new Set(frames.map((f) => f.hash)).size).toBe(machine.values.length);
      for (const frame of frames) {
        // Apart from anti-aliasing: at least 1 % of the pixels tell this expression from the nearest other one.
        expect(frame.closestOther, `value ${frame.value} against its nearest other value`).toBeGreaterThan(0.01);
        expect(frame.moved, `value ${frame.value} between 0.6 s and 1.2 s`).toBeGreaterThan(0.001);
      }
    });
  }
});

test.describe('the app plays its animations and shows its pictures', () => {
  // Two device pixels per CSS pixel, so a canvas 200 wide in CSS must have a drawing surface 400
  // wide. At a factor of 1, a canvas that ignores the density would pass unnoticed.
  test.use({ deviceScaleFactor: 2 });

  test('the greeting on the sign-in screen plays from the app’s own wasm, drawn at the screen’s density', async ({ context, page }) => {
    const outside = await keepRequestsLocal(context);
    const wasmRequests: string[] = [];
    // Listens before goto, since the wasm may be requested while the page is still loading.
    page.on('request', (request) => {
      if (request.url().includes('.wasm')) wasmRequests.push(new URL(request.url()).pathname);
    });
    await page.goto('/login');
    await arriveOn(page, { next: (top) => top.getByTestId('login-continue') });
    const canvas = page.locator('canvas[data-src="assets/rive/vorqsaludo5.riv"]').first();
    // The surface is measured only after the animation reports itself loaded.
    await expect(canvas).toHaveAttribute('data-loaded', 'true', { timeout: 15_000 });
    const surface = await canvas.evaluate((element: HTMLCanvasElement) => ({
      width: element.width,
      height: element.height,
      cssWidth: element.clientWidth,
      cssHeight: element.clientHeight,
    }));
    expect(surface.width).toBe(surface.cssWidth * 2);
    expect(surface.height).toBe(surface.cssHeight * 2);
    // Needed for the next check: every is true for an empty list, so without any wasm request it
    // would prove nothing.
    expect(wasmRequests.length).toBeGreaterThan(0);
    expect(wasmRequests.every((path) => /^\/static\/rive-[\w-]+\.wasm$/.test(path))).toBe(true);
    expect(outside).toEqual([]);
  });

  test('every picture decodes at the size it was drawn for', async ({ context, page }) => {
    const outside = await keepRequestsLocal(context);
    await page.goto('/login');
    // The .riv files are animations, which an image element cannot decode.
    const pictures = manifest.filter((path) => !path.endsWith('.riv'));
    const sizes = await page.evaluate(async (paths) => {
      const out: Record<string, [number, number]> = {};
      for (const path of paths) {
        const image = new Image();
        image.src = `/${path}`;
        // decode rejects for a missing or broken picture, which fails the whole evaluate instead
        // of recording a size of zero.
        await image.decode();
        out[path] = [image.naturalWidth, image.naturalHeight];
      }
      return out;
    }, pictures);
    // Both sides are sorted, so only the set of paths counts. The spread copies the list because
    // sort changes an array in place.
    expect(Object.keys(sizes).sort()).toEqual([...pictures].sort());
    expect(sizes['assets/image/Group.png']).toEqual([540, 111]);
    expect(sizes['assets/image/menu.png']).toEqual([60, 45]);
    expect(sizes['assets/image/fondoWizard2.png']?.[0]).toBe(585);
    // The prefix is assets/images/, not the assets/image/ of the pictures above, so only the
    // course pictures are held to 240 by 240.
    for (const course of pictures.filter((p) => p.startsWith('assets/images/'))) expect(sizes[course]).toEqual([240, 240]);
    expect(outside).toEqual([]);
  });

  test('the course pictures keep the colours they were drawn with', async ({ context, page }) => {
    const outside = await keepRequestsLocal(context);
    await page.goto('/login');
    // The keys are the file names without extension: trading_chart is compared with
    // /assets/images/trading_chart.jpg. The SVG texts are made in Node and passed to the page as
    // strings.
    const drawings = { trading_chart: tradingChart(), crypto: crypto(), social_trading: socialTrading(), analysis: analysis() };
    const errors = await page.evaluate(async (sources) => {
      // Drawing and JPEG go through the same steps in the same browser, onto canvases of equal
      // size, so that position i means the same pixel and channel in both arrays.
      const pixelsOf = async (src: string) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 240;
        canvas.height = 240;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d context');
        context.drawImage(image, 0, 0, 240, 240);
        return context.getImageData(0, 0, 240, 240).data;
      };
      const out: Record<string, number> = {};
      for (const [name, svg] of Object.entries(sources)) {
        // The encoding is required: a bare # in the SVG, as in a hex colour, would end the data
        // URL there.
        const drawn = await pixelsOf(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
        const encoded = await pixelsOf(`/assets/images/${name}.jpg`);
        let sum = 0;
        // Each pixel takes four entries; the inner loop compares red, green and blue and leaves
        // out alpha, which JPEG does not have.
        for (let i = 0; i < drawn.length; i += 4) {
          for (let c = 0; c < 3; c++) sum += Math.abs((drawn[i + c] ?? 0) - (encoded[i + c] ?? 0));
        }
        // 240 * 240 pixels make 230400 entries, so the divisor is 57600 * 3 = 172800. A picture
        // that is off by 2 everywhere sums to 345600 and gives a mean of 2.
        out[name] = sum / ((drawn.length / 4) * 3);
      }
      return out;
    }, drawings);
    // JPEG is lossy, so exact equality is out of reach; the mean may differ by less than 4 on the
    // scale of 0 to 255.
    for (const [name, error] of Object.entries(errors)) expect(error, `${name}: mean error per channel`).toBeLessThan(4);
    expect(outside).toEqual([]);
  });
});
