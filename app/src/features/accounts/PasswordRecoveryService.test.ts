/*
 * Checks the two-step password recovery against fake HTTP clients: a request that obtains a
 * recovery token and a reset that spends it. The service keeps its token and API factory in static
 * fields, so useClients installs fresh fakes through reset and the hook after each test restores
 * the defaults. The cases follow the token through success, refusal, timeout and odd bodies, since
 * a retry depends on whether it is still held.
 */
import * as fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../shared/api/ApiError';
import { errorStatus, FakeHttpClient, ok, type Reply, timeout } from '../../testSupport/FakeHttpClient';
import { PasswordRecoveryService, recoveryTokenMissing } from './PasswordRecoveryService';

/**
 * Installs one fake client per recovery step, each with its replies in the order the calls will
 * come, and forgets any token left from before. It returns the clients so that a test can inspect
 * what was sent.
 */
function useClients(request: Reply[], reset: Reply[] = []) {
  const requestClient = new FakeHttpClient(...request);
  const resetClient = new FakeHttpClient(...reset);
  const resetTokens: string[] = [];
  PasswordRecoveryService.reset(() => ({
    passwordRecoveryClient: requestClient,
    // Records the token handed over for signing, which shows that the reset used the one from the
    // request step.
    passwordRecoveryResetClient: (jwt: string) => {
      resetTokens.push(jwt);
      return resetClient;
    },
  }));
  return { requestClient, resetClient, resetTokens };
}

// Static state outlives a test; without this, a token or fake client would leak into the next one.
afterEach(() => PasswordRecoveryService.reset());

describe('PasswordRecoveryService', () => {
  it('keeps the recovery token of a successful request and signs the reset with it, once', async () => {
    const { requestClient, resetClient, resetTokens } = useClients([ok({ recoveryJwt: 'R1' }, 201)], [ok({ ok: true })]);
    expect(await PasswordRecoveryService.requestPasswordRecovery('+573001234567')).toEqual({ success: true, data: { recoveryJwt: 'R1' }, message: 'Código enviado exitosamente' });
    expect(requestClient.requests[0]).toEqual({ method: 'POST', path: '/auth/password/recovery/request', body: { phone: '+573001234567' } });
    expect(await PasswordRecoveryService.resetPassword('123456', 'nueva1', '+573001234567')).toEqual({ success: true, data: { ok: true }, message: 'Contraseña cambiada exitosamente' });
    expect(resetTokens).toEqual(['R1']);
    expect(resetClient.requests[0]?.body).toEqual({ codeOtp: '123456', newPassword: 'nueva1' });
    // toEqual ignores key order, so the order of the body's fields is pinned separately.
    expect(Object.keys(resetClient.requests[0]?.body ?? {})).toEqual(['codeOtp', 'newPassword']);
    // The first reset cleared the token, so this one is answered before a client is even asked
    // for, and the request count stays at 1.
    expect(await PasswordRecoveryService.resetPassword('123456', 'nueva1')).toEqual({ success: false, error: recoveryTokenMissing });
    expect(resetClient.requests).toHaveLength(1);
  });

  it('sends nothing when no code was asked for', async () => {
    // A reply is ready for the reset, so the empty request list shows that the service itself
    // stopped, not a fake short of replies.
    const { resetClient } = useClients([], [ok({})]);
    expect(await PasswordRecoveryService.resetPassword('1', 'x')).toEqual({ success: false, error: 'Token de recuperación no encontrado. Debe solicitar el código primero.' });
    expect(resetClient.requests).toEqual([]);
  });

  // The service accepts 200 and 201 alone; 202 falls through to the failure result. A null message
  // counts as missing and gives way to the default text.
  it.each<[string, Reply, object]>([
    ['another success status with a message', ok({ message: 'Pendiente' }, 202), { success: false, error: 'Pendiente', statusCode: 202 }],
    ['another success status without one', ok({ message: null }, 202), { success: false, error: 'Error al enviar el código', statusCode: 202 }],
  ])('answers %s with a failure map', async (_case, reply, result) => {
    useClients([reply]);
    expect(await PasswordRecoveryService.requestPasswordRecovery('+571')).toEqual(result);
  });

  it('lets error statuses and timeouts of the request reach the caller, and keeps the earlier token', async () => {
    // The first reply stores R1; the next three fail in different ways: an error status, a
    // timeout, and a text body that is refused because a JSON record is expected.
    useClients([ok({ recoveryJwt: 'R1' }), errorStatus(404, { message: 'Usuario no encontrado' }), timeout(), ok('text')], [ok({})]);
    await PasswordRecoveryService.requestPasswordRecovery('+571');
    await expect(PasswordRecoveryService.requestPasswordRecovery('+571')).rejects.toMatchObject({ response: { statusCode: 404 } });
    await expect(PasswordRecoveryService.requestPasswordRecovery('+571')).rejects.toBeInstanceOf(ApiError);
    await expect(PasswordRecoveryService.requestPasswordRecovery('+571')).rejects.toThrow();
    expect(PasswordRecoveryService.recoveryJwt).toBe('R1');
  });

  // Unlike the request step, a reset turns rejections into results. A timeout has no status code
  // and is marked noConnection instead, which the screen uses to choose its message.
  it.each<[string, Reply, object]>([
    ['a refused code', errorStatus(400, { message: 'O código digitado está incorreto' }), { success: false, error: 'O código digitado está incorreto', statusCode: 400 }],
    ['an error status without a message', errorStatus(500, {}), { success: false, error: 'Error al cambiar la contraseña', statusCode: 500 }],
    ['no answer in time', timeout(), { success: false, error: expect.stringMatching(/^Error de conexión: /) as unknown, noConnection: true }],
    ['another success status', ok({}, 202), { success: false, error: 'Error al cambiar la contraseña', statusCode: 202 }],
    ['another success status with a message', ok({ message: 'Espera' }, 202), { success: false, error: 'Espera', statusCode: 202 }],
  ])('answers a reset with %s', async (_case, reply, result) => {
    useClients([ok({ recoveryJwt: 'R1' })], [reply]);
    await PasswordRecoveryService.requestPasswordRecovery('+571');
    expect(await PasswordRecoveryService.resetPassword('1', 'secreto')).toEqual(result);
    // The token is dropped on a 200 or 201 alone, so after a mistyped code the person can try
    // again without asking for a new one.
    expect(PasswordRecoveryService.recoveryJwt).toBe('R1');
  });

  it('never fails on a reset, whatever the backend answers', async () => {
    // Generates bodies of any JSON shape with statuses from 200 to 599. Those below 300 arrive as
    // ordinary responses and the rest as errors, so both the try and the catch branch are
    // exercised.
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.integer({ min: 200, max: 599 }), async (data, status) => {
        // Runs anew for each generated case, because an earlier 200 or 201 will have used up the
        // token.
        useClients([ok({ recoveryJwt: 'R' })], [status < 300 ? ok(data, status) : errorStatus(status, data)]);
        await PasswordRecoveryService.requestPasswordRecovery('+571');
        const result = await PasswordRecoveryService.resetPassword('1', 'secreto');
        expect(typeof result.success).toBe('boolean');
        if (!result.success) expect(typeof result.error).toBe('string');
      }),
    );
  });
});
