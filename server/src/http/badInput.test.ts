import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedRequest } from '../testing/signedRequest.js';
import { createTestServer, type TestServer } from '../testing/testServer.js';
import { INVALID_JSON_MESSAGE } from '@vorq/protocol';

let server: TestServer;
beforeAll(async () => {
  server = await createTestServer({ BODY_LIMIT: '2048' });
});
afterAll(async () => {
  await server.close();
});

function signedPost(path: string, rawBody: string, contentType = 'application/json') {
  server.clock.advance(1);
  const request = signedRequest({ method: 'POST', path, rawBody: rawBody === '' ? undefined : rawBody, timestamp: server.clock.now() });
  return server.app.inject({ ...request, headers: { ...request.headers, 'content-type': contentType } });
}

describe('bad input', () => {
  it.each([
    ['malformed JSON', '/auth/login', '{"user":', 'application/json', 400, INVALID_JSON_MESSAGE],
    ['a body over the limit', '/auth/login', JSON.stringify({ user: 'x'.repeat(5000) }), 'application/json', 413, 'El cuerpo de la solicitud es demasiado grande'],
    ['a JSON array', '/auth/login', '[1,2]', 'application/json', 400, 'El cuerpo de la solicitud debe ser un objeto JSON'],
    ['a JSON string', '/auth/password/recovery/request', '"+573001234567"', 'application/json', 400, 'El cuerpo de la solicitud debe ser un objeto JSON'],
    ['another content type', '/auth/login', 'user=x', 'application/x-www-form-urlencoded', 415, 'Tipo de contenido no soportado'],
    ['no body', '/auth/login', '', 'application/json', 400, 'El cuerpo de la solicitud debe ser un objeto JSON'],
  ])('refuses %s with a JSON error', async (_name, path, body, contentType, status, message) => {
    const response = await signedPost(path, body, contentType);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual({ message, error: message });
  });

  it('answers unknown API routes with 404 JSON, signed or not', async () => {
    for (const response of [
      await server.send({ method: 'GET', path: '/nothing/here' }),
      await server.app.inject({ method: 'POST', url: '/api/auth/unknown', payload: '{}', headers: { 'content-type': 'application/json' } }),
    ]) {
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ message: 'Ruta no encontrada', error: 'Ruta no encontrada' });
    }
  });

  it('ignores prototype keys in bodies', async () => {
    const response = await signedPost('/auth/login', '{"__proto__":{"user":"+573001234567"},"password":"x","verificationMethod":"P"}');
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBe('Falta el campo "user"');
  });

  it('keeps serving after all of the above', async () => {
    expect((await server.send({ method: 'GET', path: '/location/getAll' })).statusCode).toBe(200);
  });
});
