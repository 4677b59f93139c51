/*
 * Checks how the settings are derived from the page origin and the VITE variables, and which URLs
 * are refused. The socket scheme follows the page: http gives ws and https gives wss, with the
 * port kept.
 */
import { describe, expect, it } from 'vitest';
import { resolveSettings } from './settings';

describe('build-time settings', () => {
  it('follow the page origin when unset', () => {
    expect(resolveSettings({}, 'http://localhost:8080')).toEqual({
      apiBaseUrl: 'http://localhost:8080/api/',
      webSocketUrl: 'ws://localhost:8080/production/',
      webOrigin: 'http://localhost:8080',
      placeholderUrl: 'https://example.com/opcional',
    });
    expect(resolveSettings({}, 'https://vorq.example').webSocketUrl).toBe('wss://vorq.example/production/');
  });

  // Each row sets one variable, and the other URL falls back to the loopback page origin, so a
  // refusal can come only from the URL under test.
  it.each([
    ['https remote API', { VITE_API_BASE_URL: 'https://api.vorq.example/v1' }, true],
    ['cleartext loopback API', { VITE_API_BASE_URL: 'http://127.0.0.1:9000/' }, true],
    ['cleartext remote API', { VITE_API_BASE_URL: 'http://api.vorq.example/' }, false],
    ['cleartext remote socket', { VITE_WS_URL: 'ws://api.vorq.example/production/' }, false],
    ['wss remote socket', { VITE_WS_URL: 'wss://api.vorq.example/production/' }, true],
  ])('%s accepted: %s', (_name, env, accepted) => {
    const resolve = () => resolveSettings(env, 'http://localhost:8080');
    if (accepted) expect(resolve).not.toThrow();
    else expect(resolve).toThrow(/https\/wss/);
  });

  it('gives the API base URL its final slash', () => {
    expect(resolveSettings({ VITE_API_BASE_URL: 'https://api.vorq.example/v1' }, 'http://localhost').apiBaseUrl).toBe('https://api.vorq.example/v1/');
  });
});
