/*
 * Exercises the profile service, the stored answers and the personalization checks against a
 * scripted client and an in-memory store. The client hands out its prepared outcomes in order and
 * logs each call, so a case can control the backend's answer and also prove that nothing was
 * asked. Time comes from a fixed clock, which makes the recorded timestamps and the prompt's quiet
 * period exact.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, ApiErrorKind } from '../../shared/api/ApiError';
import type { ApiResponse, HttpClient } from '../../shared/api/ApiTypes';
import { PreferenceKeys } from '../../shared/storage/PreferenceKeys';
import { TypedPreferences } from '../../shared/storage/Preferences';
import { MemoryKeyValueStore } from '../../platform/KeyValueStore';
import { PersonalizationService, PROMPT_QUIET_MS } from '../../shared/personalization/PersonalizationService';
import { emptyTradingProfileAnswers } from './TradingProfileMapping';
import { TradingProfileService } from './TradingProfileService';
import { TradingProfileStorage } from './TradingProfileStorage';

/**
 * An ApiError in the script is thrown, and a response is returned.
 */
type Outcome = ApiResponse | ApiError;

/** Answers every request with the next outcome and records what was asked. */
function fakeClient(...outcomes: Outcome[]): HttpClient & { calls: string[] } {
  const calls: string[] = [];
  const answer = async (call: string): Promise<ApiResponse> => {
    calls.push(call);
    // Once the script runs out, each further request fails as if offline, so fakeClient() without
    // arguments stands for an unreachable backend.
    const next = outcomes.shift() ?? new ApiError(ApiErrorKind.connectionFailure, 'offline');
    if (next instanceof ApiError) throw next;
    return next;
  };
  return {
    calls,
    get: (path) => answer(`GET ${path}`),
    post: (path) => answer(`POST ${path}`),
    patch: (path) => answer(`PATCH ${path}`),
    delete: (path) => answer(`DELETE ${path}`),
  };
}

/**
 * Thrown rather than returned, as the fake client does with any ApiError.
 */
const notFound = new ApiError(ApiErrorKind.errorStatus, 'status 404', { statusCode: 404, data: { message: 'none' } });

/**
 * A new store for each call, so nothing saved in one case reaches the next.
 */
function memoryPreferences(): TypedPreferences {
  const store = new MemoryKeyValueStore();
  return new TypedPreferences(store, store);
}

describe('TradingProfileService', () => {
  // Only 201 means created, so even a successful 200 reports false.
  it.each([
    ['201 on create', { statusCode: 201, data: {} }, true],
    ['200 on create', { statusCode: 200, data: {} }, false],
    ['a failure', notFound, false],
  ])('createProfile answered with %s reports %s', async (_name, outcome, expected) => {
    expect(await new TradingProfileService(fakeClient(outcome)).createProfile({ user_id: 'u' })).toBe(expected);
  });

  // The mirror of the create table: here 200 is the success and 201 reports false.
  it.each([
    ['200', { statusCode: 200, data: {} }, true],
    ['201', { statusCode: 201, data: {} }, false],
    ['a failure', notFound, false],
  ])('updateById answered with %s reports %s', async (_name, outcome, expected) => {
    expect(await new TradingProfileService(fakeClient(outcome)).updateById('p1', {})).toBe(expected);
  });

  it('keeps an id with path characters inside its own path segment', async () => {
    const client = fakeClient({ statusCode: 200, data: {} });
    await new TradingProfileService(client).updateById('../user/x?y', {});
    // The dots stay as they are, while '/' becomes %2F and '?' becomes %3F, so the whole id
    // remains the last segment.
    expect(client.calls).toEqual(['PATCH /trading-profile/updateById/..%2Fuser%2Fx%3Fy']);
  });

  // Only an object body counts as a profile; an empty list is not an empty profile.
  it.each([
    ['an object', { statusCode: 200, data: { _id: 'p' } }, { _id: 'p' }],
    ['a list', { statusCode: 200, data: [] }, null],
    ['text', { statusCode: 200, data: 'ok' }, null],
    ['404', notFound, null],
  ])('getByUser with %s gives %j', async (_name, outcome, expected) => {
    expect(await new TradingProfileService(fakeClient(outcome)).getByUser()).toEqual(expected);
  });
});

describe('TradingProfileStorage', () => {
  it('keeps the whole map, and reads nothing before a save or after a corrupt write', async () => {
    const preferences = memoryPreferences();
    const storage = new TradingProfileStorage(() => preferences);
    expect(await storage.loadAnswers()).toBeNull();
    const answers = { ...emptyTradingProfileAnswers(), asset_types: ['forex'], capital_range: '0' };
    await storage.saveAnswers(answers);
    expect(await storage.loadAnswers()).toEqual(answers);
    // Writes broken JSON under the storage's own key, past saveAnswers, to show that unreadable
    // text reads as null instead of throwing.
    await preferences.setString(PreferenceKeys.tradingProfileAnswers, '{not json');
    expect(await storage.loadAnswers()).toBeNull();
  });
});

describe('PersonalizationService', () => {
  // A fixed moment, so that timestamps can be compared exactly.
  const clock = { now: () => 1_700_000_000_123, utcOffsetMinutes: () => 0 };
  const signedIn = () => true;

  // The stored flag settles the answer when the backend has no profile to show; without a flag,
  // neither a failed request nor an empty 200 counts as completed.
  it.each([
    ['the backend unreachable and no stored flag', [], undefined, false],
    ['no backend profile but completion stored earlier', [notFound], 'true', true],
    ['a 200 without a body', [{ statusCode: 200, data: null }], undefined, false],
  ])('with %s it answers %s', async (_name, outcomes, storedFlag, expected) => {
    const preferences = memoryPreferences();
    // The flag is stored as the text 'true'.
    if (storedFlag) await preferences.setString(PreferenceKeys.personalizationCompleted, storedFlag);
    const service = new PersonalizationService(fakeClient(...(outcomes as Outcome[])), () => preferences, clock, signedIn);
    expect(await service.isPersonalizationCompleted()).toBe(expected);
  });

  it('a backend profile counts and is recorded on the device with its time', async () => {
    const preferences = memoryPreferences();
    const service = new PersonalizationService(fakeClient({ statusCode: 200, data: { _id: 'p' } }), () => preferences, clock, signedIn);
    expect(await service.isPersonalizationCompleted()).toBe(true);
    // The backend's answer is copied to the device along with the clock's time.
    expect(await preferences.getBool(PreferenceKeys.personalizationCompleted)).toBe(true);
    expect(await preferences.getInt(PreferenceKeys.personalizationTimestamp)).toBe(1_700_000_000_123);
  });

  // A day-old answer still keeps the prompt quiet, while one exactly PROMPT_QUIET_MS old no longer
  // does, so the end of the period is inclusive. An answer dated 60 seconds in the future is not
  // trusted to silence the prompt, or a clock set back could hold it off far longer than intended.
  it.each([
    ['never answered', undefined, true],
    ['answered a day ago', 1_700_000_000_123 - 24 * 3600 * 1000, false],
    ['answered a week ago', 1_700_000_000_123 - PROMPT_QUIET_MS, true],
    ['answered "later" than now (a clock set back)', 1_700_000_000_123 + 60_000, true],
  ])('prompts someone not personalized who has %s: %s', async (_case, answeredAt, due) => {
    const preferences = memoryPreferences();
    // Leaving the key unset is what "never answered" means; storing a 0 would be a different case.
    if (answeredAt !== undefined) await preferences.setInt(PreferenceKeys.personalizationPromptAnswered, answeredAt);
    // The 404 and the absent completion flag make the person not personalized, which leaves the
    // answer's age to decide.
    const service = new PersonalizationService(fakeClient(notFound), () => preferences, clock, signedIn);
    expect(await service.isPromptDue()).toBe(due);
  });

  it('an answer to the prompt is recorded with its time, and a personalized person is never prompted', async () => {
    const preferences = memoryPreferences();
    await new PersonalizationService(fakeClient(), () => preferences, clock, signedIn).recordPromptAnswered();
    expect(await preferences.getInt(PreferenceKeys.personalizationPromptAnswered)).toBe(1_700_000_000_123);
    // With the recorded answer gone, the quiet period cannot explain the false below; only the
    // backend profile can.
    await preferences.remove(PreferenceKeys.personalizationPromptAnswered);
    expect(await new PersonalizationService(fakeClient({ statusCode: 200, data: { _id: 'p' } }), () => preferences, clock, signedIn).isPromptDue()).toBe(false);
  });

  it('a guest asks the backend nothing: only the flag stored on the device counts', async () => {
    const preferences = memoryPreferences();
    // The client would report a profile if it were asked, so the false that follows shows the
    // guest path does not use it.
    const client = fakeClient({ statusCode: 200, data: { _id: 'p' } });
    const guest = new PersonalizationService(client, () => preferences, clock, () => false);
    expect(await guest.isPersonalizationCompleted()).toBe(false);
    // Sets the flag on the device, which turns the same question to true without a request.
    await guest.markPersonalizationCompleted();
    expect(await guest.isPersonalizationCompleted()).toBe(true);
    // Covers all three guest calls above, marking included.
    expect(client.calls).toEqual([]);
  });

  it('a store that fails to read answers false', async () => {
    // Fails when the preferences are fetched, before any key can be read.
    const broken = () => {
      throw new Error('store closed');
    };
    // The backend has no profile either, so the answer falls to the failing store and must be
    // false rather than an exception.
    expect(await new PersonalizationService(fakeClient(notFound), broken, clock, signedIn).isPersonalizationCompleted()).toBe(false);
  });
});
