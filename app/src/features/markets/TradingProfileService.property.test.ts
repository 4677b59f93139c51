import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { errorStatus, FakeHttpClient, ok } from '../../testSupport/FakeHttpClient';
import { mapBackendToLocalFormat } from './TradingProfileMapping';
import { TradingProfileService } from './TradingProfileService';

const member = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.string(), fc.constant(null), fc.array(fc.string(), { maxLength: 3 }));
const keys = ['_id', 'user_id', 'current_level', 'interested_markets', 'planed_capital', 'emotional_traits', 'interested_focused', 'trading_styles', 'createdAt', 'updatedAt'];
const profiles = fc.oneof(fc.jsonValue(), fc.record(Object.fromEntries(keys.map((key) => [key, member])), { requiredKeys: [] }));

describe('the trading profile readers take any backend answer', () => {
  it('give a record, answers or nothing, and never throw', async () => {
    await fc.assert(
      fc.asyncProperty(profiles, fc.integer({ min: 200, max: 599 }), async (data, status) => {
        const service = new TradingProfileService(new FakeHttpClient(status < 300 ? ok(data, status) : errorStatus(status, data)));
        const record = await service.getByUser();
        expect(record === null || typeof record === 'object').toBe(true);
        const answers = mapBackendToLocalFormat(data);
        expect(answers === null || typeof answers === 'object').toBe(true);
      }),
    );
  });
});
