import type { Page, Request, Route } from '@playwright/test';

/**
 * Keeps a copy of the body each matching request is answered with, read as it passes. The browser may drop a body
 * it has handed to the page before a flow asks for it ("No data found for resource"), so flows read their own copy.
 */
export async function copyAnswers(page: Page, matches: (url: URL) => boolean, method = 'POST'): Promise<{ bodyOf(request: Request): string | undefined; stop(): Promise<void> }> {
  const bodies = new WeakMap<Request, string>();
  const copy = async (route: Route) => {
    if (route.request().method() !== method) return route.fallback();
    const fetched = await route.fetch();
    bodies.set(route.request(), await fetched.text());
    return route.fulfill({ response: fetched });
  };
  await page.route(matches, copy);
  return { bodyOf: (request) => bodies.get(request), stop: () => page.unroute(matches, copy) };
}
