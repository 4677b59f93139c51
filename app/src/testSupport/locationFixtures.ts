import type { JsonRecord } from '../shared/api/json';

/** A backend location entry; tests change the fields they care about. */
export function locationJson(overrides: JsonRecord = {}): JsonRecord {
  return {
    _id: 'loc-co',
    name: 'Colombia',
    phone_indicator: 57,
    type: 'country',
    postal_code: 110111,
    status: 'AC',
    flag: '🇨🇴',
    createdAt: '2024-01-02T03:04:05.000Z',
    updatedAt: '2024-02-03T04:05:06.000Z',
    ...overrides,
  };
}
