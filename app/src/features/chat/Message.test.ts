/*
 * Checks the three static builders of Message field by field, then how a localId is put together
 * and kept distinct. The generator remembers numbers per millisecond across the whole module, so
 * the id tests freeze the clock to keep their calls within one millisecond. The hook after each
 * test gives back the real clock and random source, so a frozen time or fixed number can't leak
 * into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FromWho, Message } from './Message';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Message', () => {
  it.each([
    ['userMessage', () => Message.userMessage('hola'), { text: 'hola', fromWho: FromWho.me, isLocal: true, isLoading: false, replyToLocalId: undefined, id: undefined, imageUrl: undefined }],
    ['thinkingMessage', () => Message.thinkingMessage('local_1_2'), { text: '⏳ Procesando tu consulta...', fromWho: FromWho.ia, isLocal: true, isLoading: true, replyToLocalId: 'local_1_2', id: undefined, imageUrl: undefined }],
    ['iaResponse with a server id', () => Message.iaResponse('local_1_2', 'respuesta', 'srv'), { text: 'respuesta', fromWho: FromWho.ia, isLocal: false, isLoading: false, replyToLocalId: 'local_1_2', id: 'srv', imageUrl: undefined }],
    ['iaResponse without a server id', () => Message.iaResponse('local_1_2', 'respuesta'), { text: 'respuesta', fromWho: FromWho.ia, isLocal: true, isLoading: false, replyToLocalId: 'local_1_2', id: undefined, imageUrl: undefined }],
  ])('%s', (_name, build, expected) => {
    // A subset match: localId and timestamp differ from run to run and are left out, while keys
    // listed as undefined are still compared.
    expect(build()).toMatchObject(expected);
  });

  it('stamps the current time by default and makes local ids "local_<ms>_<0..9998>"', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_714_564_800_123);
    const message = new Message({ text: 'x', fromWho: FromWho.me });
    expect(message.timestamp.getTime()).toBe(1_714_564_800_123);
    expect(message.localId).toMatch(/^local_1714564800123_(\d{1,4})$/);
    expect(Number(message.localId.split('_')[2])).toBeLessThanOrEqual(9998);
  });

  it('never repeats a local id, even when the random source does', () => {
    vi.useFakeTimers();
    // floor(0.9999999 * 9999) is 9998, the top of the range, so the second id has to wrap round to
    // 0 and the fiftieth ends in 48.
    vi.spyOn(Math, 'random').mockReturnValue(0.9999999);
    const ids = Array.from({ length: 50 }, () => Message.userMessage('x').localId);
    expect(new Set(ids).size).toBe(50);
    expect(ids.every((id) => /^local_\d+_\d{1,4}$/.test(id) && Number(id.split('_')[2]) <= 9998)).toBe(true);
  });
});
