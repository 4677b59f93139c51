/*
 * Feeds generated bodies and statuses to the service and to the mapping, and checks the shape of
 * whatever comes back. Since the input is random, the assertions state rules that hold for every
 * body rather than exact answers.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { errorStatus, FakeHttpClient, ok } from '../../testSupport/FakeHttpClient';
import { mapBackendToLocalFormat } from './TradingProfileMapping';
import { TradingProfileService } from './TradingProfileService';

/**
 * Mixes arbitrary JSON with text, null and text lists, so that well-formed fields turn up often
 * enough to get past the list checks.
 */
const member = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.string(), fc.constant(null), fc.array(fc.string(), { maxLength: 3 }));
const keys = ['_id', 'user_id', 'current_level', 'interested_markets', 'planed_capital', 'emotional_traits', 'interested_focused', 'trading_styles', 'createdAt', 'updatedAt'];
/**
 * No key is required, so records with missing fields are generated alongside bodies that are not
 * records.
 */
const profiles = fc.oneof(fc.jsonValue(), fc.record(Object.fromEntries(keys.map((key) => [key, member])), { requiredKeys: [] }));

describe('the trading profile readers take any backend answer', () => {
  it('give a record, answers or nothing, and never throw', async () => {
    await fc.assert(
      fc.asyncProperty(profiles, fc.integer({ min: 200, max: 599 }), async (data, status) => {
        // Statuses from 200 to 299 come back as answers and the rest as error statuses.
        const service = new TradingProfileService(new FakeHttpClient(status < 300 ? ok(data, status) : errorStatus(status, data)));
        const isRecord = typeof data === 'object' && data !== null && !Array.isArray(data);
        // The record is the body itself, and only a 200 with an object body gives one.
        expect(await service.getByUser()).toEqual(status === 200 && isRecord ? data : null);
        // The mapping is tried on the body whatever the status was.
        const answers = mapBackendToLocalFormat(data);
        if (!isRecord) expect(answers).toBeNull();
        // A record with a malformed list also maps to null, which leaves nothing more to check.
        if (answers === null) return;
        const textOrNull = (value: unknown) => value === null || typeof value === 'string';
        const texts = (value: unknown) => Array.isArray(value) && value.every((item) => typeof item === 'string');
        expect(textOrNull(answers.trading_level) && textOrNull(answers.trading_style), JSON.stringify(answers)).toBe(true);
        expect(texts(answers.asset_types) && texts(answers.emotional_profile) && texts(answers.interests), JSON.stringify(answers)).toBe(true);
        expect(['0', '100', '100_500', '500_2000', '2000']).toContain(answers.capital_range);
        expect(answers.interests.length).toBeLessThanOrEqual(1);
      }),
    );
  });
});
