/*
 * Registers one Playwright test per shot and language, each saving a PNG and adding one JSON line
 * that describes it. Stored preferences and the shot's `before` hook are in place ahead of
 * navigation; then `then`, or `settled` when there is none, brings the screen to the state to
 * picture.
 */
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '@playwright/test';
import { preferenceKey } from '../support/app';
import { allLanguages, settled, shots } from './shots';

const outDir = process.env.SCREENS_OUT ?? join(process.cwd(), 'screens');

for (const [order, shot] of shots.entries()) {
  for (const language of shot.languages ?? allLanguages) {
    test(`${shot.name} (${shot.state}) ${language}`, async ({ page }, info) => {
      const size = info.project.name;
      const values: Record<string, string> = { [preferenceKey('selected_language')]: language };
      if (shot.pastWizard ?? true) values[preferenceKey('is_first_time')] = 'false';
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, values);
      await shot.before?.(page);
      await page.goto(shot.path);
      // Only the path is compared, as `pathname` carries no query: '/a?b=1' waits for '/a'.
      if (shot.path !== '/') await page.waitForURL((url) => url.pathname === shot.path.split('?')[0]);
      await page.locator('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)').last().waitFor();
      await shot.then?.(page);
      if (!shot.then) await settled(page);
      // Let entry animations and the first Rive frames finish.
      await page.waitForTimeout(700);
      const file = join(size, `${shot.name}--${language}.png`);
      mkdirSync(join(outDir, size), { recursive: true });
      await page.screenshot({ path: join(outDir, file) });
      // Appending keeps lines from earlier runs, so a repeated run adds second entries for the
      // same files.
      appendFileSync(join(outDir, 'shots.jsonl'), `${JSON.stringify({ order, name: shot.name, state: shot.state, path: shot.path, language, size, file })}\n`);
    });
  }
}
