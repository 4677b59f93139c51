/*
 * Tests the questionnaire flow against in-memory dependencies, without a screen, a backend or
 * device storage. A Session describes the person, fakeDependencies turns it into callbacks that
 * note their calls in a shared log, and the tests compare the order of that log and the bodies
 * sent. Some tests replace a callback after start, which works because the flow looks it up on the
 * same object at each call.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../../shared/api/ApiTypes';
import { mapBackendToLocalFormat, type TradingProfileAnswers } from '../TradingProfileMapping';
import { type PersonalizationDependencies, PersonalizationFlow } from './PersonalizationFlow';

/**
 * A field left out takes the fake's default, a registered person with a token and a user id,
 * whereas an explicit null means the value is absent.
 */
interface Session {
  token?: string | null;
  registered?: boolean;
  userId?: string | null;
  backend?: Record<string, unknown> | null;
  stored?: Record<string, JsonValue> | null;
}

/**
 * The log keeps the order of the writing calls, and sent keeps the last body of each kind. Reads
 * such as getByUser are not logged.
 */
function fakeDependencies(session: Session) {
  const log: string[] = [];
  const sent: { create?: JsonObject; update?: [string, JsonObject] } = {};
  let stored = session.stored ?? null;
  const deps: PersonalizationDependencies = {
    // Compared with undefined rather than defaulted with ??, because ?? would turn the null of the
    // "no token" case into 'jwt' and the person would count as signed in.
    sessionToken: () => (session.token === undefined ? 'jwt' : session.token),
    sessionUserId: () => (session.userId === undefined ? 'u1' : session.userId),
    getUserRegister: async () => session.registered ?? true,
    getByUser: async () => session.backend ?? null,
    mapBackendToLocalFormat,
    createProfile: async (body) => {
      log.push('create');
      sent.create = body;
      return true;
    },
    updateById: async (id, body) => {
      log.push(`update ${id}`);
      sent.update = [id, body];
      return true;
    },
    saveAnswers: async (answers: TradingProfileAnswers) => {
      log.push('store');
      // Stores a copy, so the saved map is a separate object from the flow's answers.
      stored = { ...answers };
    },
    loadAnswers: async () => stored,
    markPersonalizationCompleted: async () => {
      log.push('completed');
    },
  };
  // Given as a function because the variable is reassigned on each save; a plain value would stay
  // at what the session began with.
  return { deps, log, sent, stored: () => stored };
}

/**
 * Uses the backend's spelling, which differs from the local one: '100-500' here is '100_500' in
 * the answers, and the single interested_focused value becomes a list with one interest.
 */
const backendProfile = {
  _id: 'p1',
  current_level: 'demo_trader',
  interested_markets: ['forex'],
  planed_capital: '100-500',
  emotional_traits: [],
  interested_focused: 'follow_signals',
  trading_styles: ['scalping'],
};

/**
 * Expects a flow standing on the first question, since the picks follow the question order. The
 * three list questions must not hold their pick yet, because choosing it again would remove it.
 */
async function answerEverything(flow: PersonalizationFlow): Promise<void> {
  const picks = ['demo_trader', 'forex', '100_500', 'calm_and_controlled', 'follow_signals', 'scalping'];
  for (const [index, value] of picks.entries()) {
    await flow.choose(flow.questionId, value);
    // Five steps for six questions, so the flow ends on the last one, ready to finish.
    if (index < 5) flow._nextQuestion();
  }
}

describe('PersonalizationFlow', () => {
  it.each<[string, Session, boolean]>([
    ['token, registration flag and user id', {}, true],
    ['no token', { token: null }, false],
    ['an empty token', { token: '' }, false],
    ['not registered', { registered: false }, false],
    ['no user id', { userId: null }, false],
    ['an empty user id', { userId: '' }, false],
  ])('is fully authenticated only with %s', async (_case, session, expected) => {
    expect(await new PersonalizationFlow(fakeDependencies(session).deps)._isUserFullyAuthenticated()).toBe(expected);
  });

  it('moves between the six questions, keeping answers, and only proceeds with an answer', async () => {
    const flow = new PersonalizationFlow(fakeDependencies({ registered: false }).deps);
    // Going back from the first question leaves the flow where it is.
    flow._previousQuestion();
    expect([flow.currentQuestion, flow._canProceed()]).toEqual([0, false]);
    await flow.choose('trading_level', 'demo_trader');
    // A repeated single answer stays chosen, unlike a repeated choice in a list question.
    await flow.choose('trading_level', 'demo_trader');
    expect(flow.answers.trading_level).toBe('demo_trader');
    flow._nextQuestion();
    await flow.choose('asset_types', 'forex');
    await flow.choose('asset_types', 'stocks');
    // The third choice takes forex out again: ['forex'], then ['forex', 'stocks'], then
    // ['stocks'].
    await flow.choose('asset_types', 'forex');
    expect([flow.answers.asset_types, flow._canProceed()]).toEqual([['stocks'], true]);
    await flow.choose('asset_types', 'stocks');
    expect(flow._canProceed()).toBe(false);
    flow._previousQuestion();
    expect(flow.isChosen('trading_level', 'demo_trader')).toBe(true);
    // Nine steps from question 0 are more than the five needed, which shows that the flow stops at
    // index 5.
    for (let i = 0; i < 9; i += 1) flow._nextQuestion();
    expect([flow.currentQuestion, flow.isLastQuestion]).toEqual([5, true]);
  });

  it('a registered person with a backend profile sees it preselected and finishing updates it by id', async () => {
    const fake = fakeDependencies({ backend: backendProfile });
    const flow = new PersonalizationFlow(fake.deps);
    await flow.start();
    expect(flow.answers).toMatchObject({ trading_level: 'demo_trader', capital_range: '100_500', interests: ['follow_signals'], trading_style: 'scalping' });
    expect(flow.existingProfileId).toBe('p1');
    await flow.choose('trading_level', 'advanced_trader');
    expect(await flow._finishPersonalization()).toBe('chat');
    // No 'store' appears, because choices of a fully authenticated person are not written to the
    // device and the update succeeded.
    expect(fake.log).toEqual(['completed', 'update p1']);
    expect(fake.sent.update?.[1]).toMatchObject({ current_level: 'advanced_trader', user_id: 'u1', trading_styles: ['scalping'] });
  });

  it('a registered person without a profile creates one, sending the first chosen interest', async () => {
    const fake = fakeDependencies({});
    const flow = new PersonalizationFlow(fake.deps);
    await flow.start();
    await answerEverything(flow);
    // Added behind the first pick, so interests holds two values while the expected body carries
    // just 'follow_signals'.
    await flow.choose('interests', 'learn_from_scratch');
    expect(await flow._finishPersonalization()).toBe('chat');
    expect(fake.log).toEqual(['completed', 'create']);
    expect(fake.sent.create).toEqual({
      current_level: 'demo_trader',
      interested_markets: ['forex'],
      planed_capital: '100-500',
      emotional_traits: ['calm_and_controlled'],
      interested_focused: 'follow_signals',
      trading_styles: ['scalping'],
      user_id: 'u1',
    });
  });

  it('keeps every answer on the device when the backend save throws', async () => {
    const fake = fakeDependencies({});
    // Throws instead of returning false: a thrown error takes the flow's catch branch, while a
    // refusal goes on to the second read tested below.
    fake.deps.createProfile = async () => {
      throw new Error('Error de conexión');
    };
    const flow = new PersonalizationFlow(fake.deps);
    await flow.start();
    await answerEverything(flow);
    // Taken before finishing, so the stored map is compared with what the person had answered at
    // that moment.
    const answers = { ...flow.answers };
    await flow._finishPersonalization();
    expect(fake.log).toContain('store');
    expect(fake.stored()).toEqual(answers);
  });

  // The columns are the case name, what the second read returns, whether the update is accepted,
  // and the expected log.
  it.each<[string, Record<string, unknown> | null, boolean, string[]]>([
    ['a profile the first read missed is updated by its id', backendProfile, true, ['completed', 'create', 'update p1']],
    ['answers stay on the device when no profile can be found', null, true, ['completed', 'create', 'store']],
    ['answers stay on the device when the update is refused too', backendProfile, false, ['completed', 'create', 'update p1', 'store']],
  ])('when the create is refused, %s', async (_case, onSecondRead, updates, expected) => {
    const fake = fakeDependencies({});
    const flow = new PersonalizationFlow(fake.deps);
    await flow.start();
    // Replaced after start, so the first read found no profile and the flow holds no id. Finishing
    // therefore tries a create before it reads again.
    fake.deps.getByUser = async () => onSecondRead;
    fake.deps.createProfile = async () => {
      fake.log.push('create');
      return false;
    };
    const update = fake.deps.updateById;
    // The original still runs and logs the call; its true result is then combined with the case's
    // flag, so a false flag makes a refused update.
    fake.deps.updateById = async (id, body) => (await update(id, body)) && updates;
    await answerEverything(flow);
    const answers = { ...flow.answers };
    expect(await flow._finishPersonalization()).toBe('chat');
    expect(fake.log).toEqual(expected);
    if (expected.includes('store')) expect(fake.stored()).toEqual(answers);
    else expect(fake.sent.update?.[1]).toMatchObject({ current_level: 'demo_trader', user_id: 'u1' });
  });

  it('answers given before registering come back once registered without a backend profile, and finishing creates it', async () => {
    const before = fakeDependencies({ registered: false });
    const guest = new PersonalizationFlow(before.deps);
    await guest.start();
    await answerEverything(guest);
    expect(await guest._finishPersonalization()).toBe('registration');

    // A second fake stands for the same device after registering: it begins with the answers the
    // guest left, and its backend has no profile.
    const after = fakeDependencies({ registered: true, backend: null, stored: before.stored() });
    const registered = new PersonalizationFlow(after.deps);
    await registered.start();
    expect(registered.answers).toMatchObject({ trading_level: 'demo_trader', trading_style: 'scalping' });
    expect(await registered._finishPersonalization()).toBe('chat');
    // The restored answers are sent without being chosen again, and since the create succeeds
    // nothing is stored a second time.
    expect(after.log).toEqual(['completed', 'create']);
    expect(after.sent.create).toMatchObject({ current_level: 'demo_trader', trading_styles: ['scalping'], user_id: 'u1' });
  });

  it('a person who is not registered keeps every answer on the device, finds it again, and meets the registration dialog', async () => {
    const fake = fakeDependencies({ registered: false });
    const flow = new PersonalizationFlow(fake.deps);
    await flow.start();
    await flow.choose('trading_level', 'no_experience');
    // Already stored after one choice, before any finishing, because the person is not registered.
    expect(fake.stored()).toMatchObject({ trading_level: 'no_experience' });
    const reopened = new PersonalizationFlow(fake.deps);
    await reopened.start();
    expect(reopened.isChosen('trading_level', 'no_experience')).toBe(true);
    await answerEverything(reopened);
    // Emptied because each choice above logged a 'store', which would hide the order of the
    // finishing calls.
    fake.log.length = 0;
    expect(await reopened._finishPersonalization()).toBe('registration');
    // Completion is marked twice: once at the start of finishing and once more after the answers
    // are stored for an unregistered person.
    expect(fake.log).toEqual(['completed', 'store', 'completed']);
  });

  it('reads stored answers forgivingly: a value of the wrong kind counts as not answered', async () => {
    // Each bad value is of another sort: a number where text is due gives null, text where a list
    // is due gives [], and the 7 inside a list is dropped while its neighbour stays.
    const flow = new PersonalizationFlow(fakeDependencies({ registered: false, stored: { trading_level: 3, asset_types: 'forex', interests: ['follow_signals', 7] } }).deps);
    await flow.start();
    expect(flow.answers).toEqual({ trading_level: null, asset_types: [], capital_range: null, emotional_profile: [], interests: ['follow_signals'], trading_style: null });
  });
});
