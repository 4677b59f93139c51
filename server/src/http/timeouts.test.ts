/*
 * Drives a real listener through a raw TCP socket to check that a request whose body trickles in
 * is answered with 408 and disconnected, with the server's shutdown left to a hook that also runs
 * when the test fails.
 */
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.js';
import { readSettings } from '../settings.js';

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

describe('slow clients', () => {
  it('cut a body sent byte by byte once the request time limit has passed', async () => {
    const settings = readSettings({ DATABASE_FILE: ':memory:', JWT_SECRET: 'x'.repeat(40), REQUEST_TIMEOUT_SECONDS: '1', HEADERS_TIMEOUT_SECONDS: '1', APP_DIR: '/nonexistent' });
    const app = await buildServer(settings);
    await app.listen({ port: 0, host: '127.0.0.1' });
    close = () => app.close();
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;

    const socket = connect(port, '127.0.0.1');
    const startedAt = Date.now();
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString();
    });
    const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(Date.now() - startedAt)));
    socket.write('POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n');
    // At ten bytes a second the 1000 declared bytes would need about 100 seconds, so the body is
    // still incomplete when the one-second limit passes.
    const drip = setInterval(() => socket.write('{'), 100);
    try {
      const elapsed = await closed;
      expect(elapsed).toBeLessThan(5000);
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      clearInterval(drip);
      socket.destroy();
    }
  });
});
