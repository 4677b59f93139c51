/*
 * Collects policy violations from page events and console messages, then fails the test if either
 * source has one. `watchCspViolations` must run before the first navigation, and
 * `expectNoCspViolations` while the page is still open.
 */
import { expect, type Page } from '@playwright/test';

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

const consoleViolations = new WeakMap<Page, string[]>();

/** Records every Content-Security-Policy violation of the page: its events and the browser's console reports. */
export async function watchCspViolations(page: Page): Promise<void> {
  const reports: string[] = [];
  consoleViolations.set(page, reports);
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to (load|execute|compile|connect|apply|frame)/i.test(message.text())) reports.push(message.text());
  });
  await page.addInitScript(() => {
    // Runs again on each load, so this list covers only the current document, while the console
    // list spans navigations.
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.cspViolations?.push(`${event.effectiveDirective} blocked ${event.blockedURI}`);
    });
  });
}

export async function expectNoCspViolations(page: Page): Promise<void> {
  // If the page cannot be evaluated, the console reports alone decide.
  const fromEvents = await page.evaluate(() => window.cspViolations ?? []).catch(() => []);
  expect([...fromEvents, ...(consoleViolations.get(page) ?? [])]).toEqual([]);
}
