/*
 * Tests how the answer to a sent question is read, in its wrapped form and its flat form. Table
 * rows cover the defaults, the success and deferral flags, and which text is chosen as the
 * content; further rows check that badly typed input comes back as a failure value. A property
 * test then reads random input and touches the computed members as well, because those run only
 * when asked for.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MessageResponse } from './MessageResponse';

/**
 * Flattens the result into a plain object that a row can state in full. The spread copies own
 * fields only, so the getter responseContent isn't among them and is listed separately as content.
 */
function read(json: unknown) {
  const result = MessageResponse.fromJson(json);
  if (!result.ok) throw new Error(result.error);
  const r = result.value;
  return { statusCode: r.statusCode, status: r.status, success: r.success, message: r.body.message, deferred: r.isDeferred, data: r.body.data && { ...r.body.data }, content: r.body.data?.responseContent };
}

// The default statusCode depends on the form: { message: 'x' } is its own body and gets 400, while
// { body: { message: 'y' } } gets 0. A body that is plain text doesn't count as wrapped, so
// message is then read from the outer object.
describe('send response reading', () => {
  it.each([
    [
      'wrapped answer with only assistant_message',
      { statusCode: 200, body: { success: true, message: 'ok', data: { assistant_message: 'Hola' } } },
      { statusCode: 200, status: '', success: true, message: 'ok', deferred: false, data: { id: undefined, content: undefined, assistantMessage: 'Hola', text: undefined }, content: 'Hola' },
    ],
    ['flat with only a message', { message: 'x' }, { statusCode: 400, status: '', success: false, message: 'x', deferred: false, data: undefined, content: undefined }],
    ['wrapped without statusCode', { body: { message: 'y' } }, { statusCode: 0, status: '', success: false, message: 'y', deferred: false, data: undefined, content: undefined }],
    ['flat with its own statusCode', { statusCode: 201, success: true }, { statusCode: 201, status: '', success: true, message: '', deferred: false, data: undefined, content: undefined }],
    ['status "success" counts as success', { body: { status: 'success' } }, { statusCode: 0, status: 'success', success: true, message: '', deferred: false, data: undefined, content: undefined }],
    ['a body that is not an object is not the body', { statusCode: 200, body: 'text', message: 'm' }, { statusCode: 200, status: '', success: false, message: 'm', deferred: false, data: undefined, content: undefined }],
    ['the deferral text', { statusCode: 202, body: { success: true, message: 'Message enqueued for async processing' } }, { statusCode: 202, status: '', success: true, message: 'Message enqueued for async processing', deferred: true, data: undefined, content: undefined }],
    ['null data is absent', { body: { data: null } }, { statusCode: 0, status: '', success: false, message: '', deferred: false, data: undefined, content: undefined }],
    [
      'non-text values become their text form',
      { body: { data: { id: 42, content: { a: 1 }, text: true } } },
      { statusCode: 0, status: '', success: false, message: '', deferred: false, data: { id: '42', content: '{"a":1}', assistantMessage: undefined, text: 'true' }, content: 'true' },
    ],
  ])('%s', (_name, json, expected) => {
    // toEqual treats undefined keys as absent, so the rows needn't mention feeling, which none of
    // them sets.
    expect(read(json)).toEqual(expected);
  });

  // Empty strings are passed over, not just missing ones: with text '' and content 'c' the result
  // is 'c'. When nothing is left the result is '', never undefined, as long as data itself is
  // present.
  it.each([
    ['empty text falls back to content', { text: '', content: 'c' }, 'c'],
    ['text first', { text: 't', assistant_message: 'a', content: 'c' }, 't'],
    ['assistant message before content', { assistant_message: 'a', content: 'c' }, 'a'],
    ['all empty', { text: '', assistant_message: '', content: '' }, ''],
    ['nothing', { other: 'x' }, ''],
  ])('responseContent: %s', (_name, data, expected) => {
    expect(read({ body: { data } }).content).toBe(expected);
  });

  // The envelope is strict where the answer data is lenient: a statusCode of '200' fails the read,
  // while an id of 42 inside data would become '42'.
  it.each([
    ['not an object', 'Internal error', /not a JSON object/],
    ['an array', [], /not a JSON object/],
    ['data not an object', { body: { data: 'answer' } }, /"data"/],
    ['data an array', { body: { data: [] } }, /"data"/],
    ['statusCode not an integer', { statusCode: '200', body: {} }, /"statusCode"/],
    ['success not a boolean', { body: { success: 'yes' } }, /"success"/],
    ['message not text', { body: { message: 5 } }, /"message"/],
  ])('fails as a value when %s', (_name, json, error) => {
    const result = MessageResponse.fromJson(json);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error).toMatch(error);
  });

  it('never throws, whatever the backend sends', () => {
    const data = fc.oneof(fc.anything(), fc.record({ id: fc.anything(), content: fc.anything(), assistant_message: fc.anything(), text: fc.anything() }, { requiredKeys: [] }));
    // Well-typed booleans and strings are mixed in so that some samples pass the type checks and
    // get as far as the getters. The same generator serves as the flat form and as the wrapped
    // body below.
    const body = fc.record({ success: fc.oneof(fc.boolean(), fc.anything()), message: fc.oneof(fc.string(), fc.anything()), status: fc.anything(), data }, { requiredKeys: [] });
    const json = fc.oneof(fc.anything(), body, fc.record({ statusCode: fc.oneof(fc.integer(), fc.anything()), body: fc.oneof(body, fc.anything()) }, { requiredKeys: [] }));
    fc.assert(
      fc.property(json, (value) => {
        const result = MessageResponse.fromJson(value);
        // Getters do their work on access, so without reading them here an exception inside one
        // would go unnoticed.
        if (result.ok) void [result.value.success, result.value.isDeferred, result.value.body.data?.responseContent];
      }),
    );
  });
});
