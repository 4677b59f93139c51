/*
 * Runs `carryOverGuestAnswers` with faked storage and backend calls and checks both the outcome
 * and what is forgotten on the device. The cases cover a profile created, situations where nothing
 * may change, and a profile that could not be stored. What matters most is that answers are
 * removed only after the profile exists.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../shared/api/ApiTypes';
import { type CarryOverDependencies, carryOverGuestAnswers } from './GuestAnswersCarryOver';

/**
 * A complete questionnaire; the cases below spread it and blank some answers to make it
 * incomplete.
 */
const finished: Record<string, JsonValue> = {
  trading_level: 'no_experience',
  asset_types: ['forex', 'criptomonedas'],
  capital_range: '100_500',
  emotional_profile: ['fear_of_missing_out'],
  interests: ['learn_from_scratch', 'follow_signals'],
  trading_style: 'swing_trading',
};

/**
 * The defaults lead to 'created': answers are stored, the account has no profile and creating one
 * succeeds. A case overrides only the step it is about, and the rest remain spies that can be
 * checked.
 */
function fakes(overrides: Partial<CarryOverDependencies> = {}) {
  const deps = {
    loadAnswers: vi.fn(async (): Promise<Record<string, JsonValue> | null> => finished),
    getByUser: vi.fn(async (): Promise<Record<string, unknown> | null> => null),
    createProfile: vi.fn(async () => true),
    forgetAnswers: vi.fn(async () => undefined),
    forgetCompletion: vi.fn(async () => undefined),
    ...overrides,
  };
  return deps;
}

describe('carrying a guest’s questionnaire over to the new account', () => {
  it('creates the profile from the six answers and then forgets them on the device', async () => {
    const deps = fakes();
    expect(await carryOverGuestAnswers('u1', deps)).toBe('created');
    // The stored answers change shape on the way: '100_500' becomes '100-500', only the first of
    // the two interests is sent, and the single trading style is wrapped in a list.
    expect(deps.createProfile).toHaveBeenCalledWith({
      current_level: 'no_experience',
      interested_markets: ['forex', 'criptomonedas'],
      planed_capital: '100-500',
      emotional_traits: ['fear_of_missing_out'],
      interested_focused: 'learn_from_scratch',
      trading_styles: ['swing_trading'],
      user_id: 'u1',
    });
    expect(deps.forgetAnswers).toHaveBeenCalledTimes(1);
    // `forgetAnswers` already covers the recorded completion, so a separate call is not expected.
    expect(deps.forgetCompletion).not.toHaveBeenCalled();
  });

  // These cases end before `createProfile`. The existing profile wins over the guest's answers,
  // and even then the answers stay on the device.
  it.each<[string, string | null, Partial<CarryOverDependencies>, string]>([
    ['no user id', null, {}, 'nothing'],
    ['no stored answers', 'u1', { loadAnswers: async () => null }, 'nothing'],
    ['a questionnaire left half done', 'u1', { loadAnswers: async () => ({ ...finished, interests: [], trading_style: null }) }, 'nothing'],
    ['an account that already has a profile', 'u1', { getByUser: async () => ({ _id: 'p1' }) }, 'kept'],
  ])('changes nothing with %s', async (_case, userId, overrides, outcome) => {
    const deps = fakes(overrides);
    expect(await carryOverGuestAnswers(userId, deps)).toBe(outcome);
    expect(deps.createProfile).not.toHaveBeenCalled();
    expect(deps.forgetAnswers).not.toHaveBeenCalled();
    expect(deps.forgetCompletion).not.toHaveBeenCalled();
  });

  // A refusal arrives as false and a network failure as a rejection; both must end in the same
  // outcome.
  it.each<[string, Partial<CarryOverDependencies>]>([
    ['refused', { createProfile: async () => false }],
    ['thrown', { createProfile: async () => Promise.reject(new Error('offline')) }],
  ])('keeps the answers and no longer counts the questionnaire as done when the profile is %s', async (_case, overrides) => {
    const deps = fakes(overrides);
    expect(await carryOverGuestAnswers('u1', deps)).toBe('failed');
    expect(deps.forgetAnswers).not.toHaveBeenCalled();
    // Dropping only the completion lets the questionnaire be asked again, with the earlier answers
    // still there to fill it.
    expect(deps.forgetCompletion).toHaveBeenCalledTimes(1);
  });
});
