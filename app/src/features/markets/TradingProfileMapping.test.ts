/*
 * Pins the translation between the questionnaire's answers and the backend record in both
 * directions. The capital codes are checked first by themselves, since they use two different
 * spellings, then the whole record as it is sent, then the answers as they are read back. Odd
 * input is part of the contract: building a record tolerates it, while reading one gives null when
 * a list field has the wrong type.
 */
import { describe, expect, it } from 'vitest';
import {
  _buildProfileData,
  _mapCapitalToValue,
  _parseCapital,
  answerKeys,
  emptyTradingProfileAnswers,
  mapBackendToLocalFormat,
} from './TradingProfileMapping';

describe('capital codes', () => {
  // Known codes are matched as text first, and the rest go through whole-number ranges with
  // inclusive upper ends: 500 is still '100_500' and 501 is '500_2000'. Text that is not a whole
  // number, such as 'abc' or '12.5', counts as 0 and so lands in the lowest range.
  it.each([
    [null, '0'],
    [undefined, '0'],
    ['notdefined', '0'],
    ['2000+', '2000'],
    ['100-500', '100_500'],
    ['500-2000', '500_2000'],
    ['100', '100'],
    [99, '100'],
    [100, '100'],
    [500, '100_500'],
    [501, '500_2000'],
    [2000, '500_2000'],
    [2001, '2000'],
    ['99', '100'],
    ['500', '100_500'],
    ['501', '500_2000'],
    ['2001', '2000'],
    [0, '100'],
    [-5, '100'],
    ['abc', '100'],
    ['12.5', '100'],
  ])('backend %j reads as the local code %s', (backend, local) => {
    expect(_mapCapitalToValue(backend)).toBe(local);
  });

  // Two results look alike but differ: the local code '0' is sent as 'notdefined', while a
  // missing, unknown or non-text value is sent as '0'.
  it.each([
    [null, '0'],
    [undefined, '0'],
    [42, '0'],
    ['0', 'notdefined'],
    ['50', '0'],
    ['100', '100'],
    ['100_500', '100-500'],
    ['500_2000', '500-2000'],
    ['2000', '2000+'],
  ])('local %j is sent as %s', (local, backend) => {
    expect(_parseCapital(local)).toBe(backend);
  });

  // Holds only for the five known codes; this keeps the two lookup tables mirrors of each other.
  it.each(['100', '100_500', '500_2000', '2000', '0'])('the local code %s survives the way there and back', (code) => {
    expect(_mapCapitalToValue(_parseCapital(code))).toBe(code);
  });
});

describe('_buildProfileData', () => {
  it('sends the first chosen interest, the style as a list and the keys in the backend order', () => {
    const answers = {
      ...emptyTradingProfileAnswers(),
      trading_level: 'demo_trader',
      asset_types: ['forex', 'stocks'],
      capital_range: '500_2000',
      emotional_profile: ['calm_and_controlled'],
      interests: ['follow_signals', 'learn_from_scratch'],
      trading_style: 'scalping',
    };
    const body = _buildProfileData(answers, 'u-1');
    // toEqual ignores the order of object keys, so the order is checked on the key list.
    expect(Object.keys(body)).toEqual(['current_level', 'interested_markets', 'planed_capital', 'emotional_traits', 'interested_focused', 'trading_styles', 'user_id']);
    expect(body).toEqual({
      current_level: 'demo_trader',
      interested_markets: ['forex', 'stocks'],
      planed_capital: '500-2000',
      emotional_traits: ['calm_and_controlled'],
      interested_focused: 'follow_signals',
      trading_styles: ['scalping'],
      user_id: 'u-1',
    });
  });

  // Each row names only the fields it is about, because toMatchObject ignores the others. An empty
  // interests list comes back as that empty list, not as null, and a number in a list becomes
  // text, as 2 becomes '2'.
  it.each([
    ['a fresh map', emptyTradingProfileAnswers(), { current_level: null, interested_markets: [], planed_capital: '0', interested_focused: [], trading_styles: [] }],
    ['stored odd values', { asset_types: 'forex', interests: 'learn_from_scratch', trading_style: '', capital_range: 3 }, { current_level: null, interested_markets: [], planed_capital: '0', interested_focused: 'learn_from_scratch', trading_styles: [] }],
    ['a style list and numbers in lists', { trading_style: ['swing_trading', 2], asset_types: [1, 'forex'] }, { trading_styles: ['swing_trading', '2'], interested_markets: ['1', 'forex'] }],
  ])('%s', (_name, answers, expected) => {
    expect(_buildProfileData(answers, 'u')).toMatchObject(expected);
  });
});

describe('mapBackendToLocalFormat', () => {
  // The rows below override one field of this record at a time. `_id` and `other` have no
  // counterpart in the answers and must not show up there.
  const full = {
    _id: 'p1',
    current_level: 'real_trader_beginner',
    interested_markets: ['criptomonedas'],
    planed_capital: '100-500',
    emotional_traits: ['fear_of_missing_out', 'impatient_with_results'],
    interested_focused: 'improve_strategies',
    trading_styles: ['day_trading', 'scalping'],
    other: true,
  };

  it('maps a full record into the six keys, in order', () => {
    const answers = mapBackendToLocalFormat(full);
    expect(answers && Object.keys(answers)).toEqual([...answerKeys]);
    expect(answers).toEqual({
      trading_level: 'real_trader_beginner',
      asset_types: ['criptomonedas'],
      capital_range: '100_500',
      emotional_profile: ['fear_of_missing_out', 'impatient_with_results'],
      interests: ['improve_strategies'],
      trading_style: 'day_trading',
    });
  });

  // Missing or null fields are accepted and give empty answers. Styles that are not a list give
  // null rather than a failure, unlike markets and traits in the next table.
  it.each([
    ['no trading styles', { ...full, trading_styles: [] }, { trading_style: null }],
    ['styles not a list', { ...full, trading_styles: 'scalping' }, { trading_style: null }],
    ['no focused interest', { ...full, interested_focused: undefined }, { interests: [] }],
    ['a null focused interest', { ...full, interested_focused: null }, { interests: [] }],
    ['no lists at all', { planed_capital: 2500 }, { asset_types: [], emotional_profile: [], capital_range: '2000', trading_level: null }],
  ])('%s', (_name, record, expected) => {
    expect(mapBackendToLocalFormat(record)).toMatchObject(expected);
  });

  it.each([
    ['markets not a list', { ...full, interested_markets: 'forex' }],
    ['traits holding a number', { ...full, emotional_traits: ['calm_and_controlled', 3] }],
    ['not an object', ['forex']],
  ])('%s maps to nothing', (_name, record) => {
    expect(mapBackendToLocalFormat(record)).toBeNull();
  });
});
