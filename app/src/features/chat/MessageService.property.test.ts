/*
 * Drives the chat service with random backend replies and statuses to check what its callers can
 * be faced with. Each sample is served by a fake HTTP client to the history, question and asset
 * calls alike, so a call also meets replies shaped for another one. History and questions may
 * fail, but only with an Error that carries a text; the asset call must come back with an array
 * whatever the reply.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { errorStatus, FakeHttpClient, ok } from '../../testSupport/FakeHttpClient';
import { MessageService } from './MessageService';

/** Backend answers shaped like the ones read here, with every member of any kind, or any JSON at all. */
const member = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.string(), fc.constant(null));
const historyItem = fc.record(
  { _id: member, user: member, status: member, type: member, origin: member, url: member, conversation: fc.oneof(member, fc.array(fc.record({ role: member, content: member }, { requiredKeys: [] }))), createdAt: fc.oneof(member, fc.date({ noInvalidDate: true }).map((d) => d.toISOString())), updatedAt: member },
  { requiredKeys: [] },
);
/**
 * Plain JSON comes first, then the shapes of a history, a sent question's answer and a list of
 * followed assets, whose members are random too.
 */
const answers = fc.oneof(
  fc.jsonValue(),
  fc.record({ data: fc.oneof(member, fc.array(historyItem, { maxLength: 3 })), total: member }, { requiredKeys: [] }),
  fc.record({ statusCode: member, body: fc.oneof(member, fc.record({ success: member, status: member, message: member, data: fc.oneof(member, fc.dictionary(fc.constantFrom('id', 'text', 'content', 'assistant_message'), member)) }, { requiredKeys: [] })) }, { requiredKeys: [] }),
  fc.record({ userAssets: fc.oneof(member, fc.array(fc.record({ asset_id: fc.oneof(member, fc.record({ name: member, symbol: member, marketType: fc.oneof(member, fc.record({ name: member })) })) }))), data: member }, { requiredKeys: [] }),
);

/**
 * Statuses from 200 to 299 become a normal reply and the rest an error reply with the same data.
 * Building a new service per call keeps one call's state out of the next.
 */
function service(data: unknown, status: number): MessageService {
  const reply = status < 300 ? ok(data, status) : errorStatus(status, data);
  return new MessageService(new FakeHttpClient(reply), { connectionId: undefined }, () => 'https://example.com/opcional');
}

/**
 * Gives undefined when the call succeeds and the error's text when it fails. A thrown value that
 * isn't an Error fails the expectation inside the catch, which rejects and so fails the property.
 */
async function failureText(run: () => Promise<unknown>): Promise<string | undefined> {
  try {
    await run();
    return undefined;
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    return (error as Error).message;
  }
}

describe('the chat service reads any backend answer', () => {
  it('history, questions and followed assets: a value, or a failure with a text, never anything else', async () => {
    await fc.assert(
      fc.asyncProperty(answers, fc.integer({ min: 200, max: 599 }), async (data, status) => {
        for (const run of [(s: MessageService) => s.getMessageHistory(true), (s: MessageService) => s.getMessageHistory(false), (s: MessageService) => s.sendTextMessage('hola')]) {
          const message = await failureText(() => run(service(data, status)));
          if (message !== undefined) expect(message.length).toBeGreaterThan(0);
        }
        // Not wrapped in failureText, so a rejection here fails the property, even for a status
        // such as 500.
        expect(Array.isArray(await service(data, status).getUserAssets())).toBe(true);
      }),
    );
  });
});
