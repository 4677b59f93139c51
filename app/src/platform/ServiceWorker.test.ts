/*
 * Checks when the service worker is registered, when it is skipped and that a refusal never
 * reaches the caller. Each case passes a fake host, so no real browser container is involved, and
 * the idle promise lets a test hold registration back.
 */
import { describe, expect, it, vi } from 'vitest';
import { loggedLines } from '../testSupport/quietLogs';
import { registerServiceWorker, type ServiceWorkerHost } from './ServiceWorker';

function host(overrides: Partial<ServiceWorkerHost> = {}) {
  const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
  let release: () => void = () => undefined;
  const idle = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
  // The wrapper looks up release when called, because idle replaces the variable only once it
  // runs; passing release itself would hand out the initial no-op. Overrides come last so that
  // they win.
  return { register, idle, release: () => release(), host: { container: { register }, isNative: false, isBuilt: true, baseUrl: '/', idle, ...overrides } };
}

describe('registerServiceWorker', () => {
  it('registers the built worker for the whole app only once the page is idle after its first paint', async () => {
    const fake = host();
    const done = registerServiceWorker(fake.host);
    // Gives pending promise callbacks a turn, so a registration that did not wait for idle would
    // show up here.
    await Promise.resolve();
    expect(fake.register).not.toHaveBeenCalled();
    fake.release();
    await done;
    expect(fake.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it.each([
    ['a native build', { isNative: true }],
    ['the development server', { isBuilt: false }],
    ['a browser without service workers', { container: undefined }],
  ])('does nothing in %s: it neither waits for the page nor tries to register', async (_name, overrides) => {
    const fake = host(overrides);
    // Resolves at once, so a missing guard fails the assertions below instead of hanging the test.
    const idle = vi.fn(async () => undefined);
    await registerServiceWorker({ ...fake.host, idle });
    expect(idle).not.toHaveBeenCalled();
    expect(fake.register).not.toHaveBeenCalled();
    expect(loggedLines()).toEqual([]);
  });

  it('keeps a refused registration to itself', async () => {
    const register = vi.fn(async () => Promise.reject(new Error('SecurityError')));
    await expect(registerServiceWorker({ ...host().host, container: { register }, idle: async () => undefined })).resolves.toBeUndefined();
    expect(register).toHaveBeenCalled();
    expect(loggedLines()).toEqual([expect.stringMatching(/offline copy.*SecurityError/)]);
  });
});
