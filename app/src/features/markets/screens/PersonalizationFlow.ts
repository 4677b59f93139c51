/*
 * Holds the answers and position of a six-question trading profile and decides where the answers
 * are kept. A person with a token, a registration flag and a user id has them read from the
 * backend and saved there on finishing; anyone else has them written to the device after each
 * choice. Changes to the answers or the position notify listeners, which is how a screen follows
 * them. The start method loads earlier answers, so it should run before the first choice, or what
 * it loads may replace that choice.
 */
import type { JsonObject, JsonValue } from '../../../shared/api/ApiTypes';
import type { QuestionId, QuestionText } from '../../../shared/l10n/parts/personalization';
import { _buildProfileData, emptyTradingProfileAnswers, type TradingProfileAnswers } from '../TradingProfileMapping';
import { ChangeNotifier } from '../../../shared/providers/ChangeNotifier';
import { describeFailure } from '../../../shared/describeFailure';
import { log } from '../../../platform/Logger';

/**
 * Must equal the length of questionOrder, since the last-question test and the upper bound of
 * moving forward rest on it.
 */
export const questionCount = 6;

/**
 * Decides which setter and reader an id goes through. It must agree with the ids listed in those
 * helpers, because a setter ignores an id of the other kind without an error.
 */
const questionTypes: Readonly<Record<QuestionId, QuestionText['type']>> = {
  trading_level: 'single',
  asset_types: 'multiple',
  capital_range: 'single',
  emotional_profile: 'multiple',
  interests: 'multiple',
  trading_style: 'single',
};
/**
 * The position indexes this list, and the screen indexes its translated questions with the same
 * number, so both must keep one order.
 */
const questionOrder: readonly QuestionId[] = ['trading_level', 'asset_types', 'capital_range', 'emotional_profile', 'interests', 'trading_style'];

/** What the questionnaire needs of the session, the stores and the backend. */
export interface PersonalizationDependencies {
  sessionToken(): string | null;
  sessionUserId(): string | null | undefined;
  getUserRegister(): Promise<boolean>;
  /**
   * Null means that no profile exists; a failed read is expected to throw, and the two are handled
   * differently when loading.
   */
  getByUser(): Promise<Record<string, unknown> | null>;
  mapBackendToLocalFormat(record: unknown): TradingProfileAnswers | null;
  /**
   * False means the backend refused, which leads to a second read and an update; a throw leads to
   * the device instead.
   */
  createProfile(body: JsonObject): Promise<boolean>;
  updateById(id: string, body: JsonObject): Promise<boolean>;
  saveAnswers(answers: TradingProfileAnswers): Promise<void>;
  loadAnswers(): Promise<Record<string, JsonValue> | null>;
  markPersonalizationCompleted(): Promise<void>;
}

/** Where the questionnaire leads when it is finished. */
export type FinishOutcome = 'chat' | 'registration';

/** A stored answers map read forgivingly: a value of the wrong kind counts as not answered. */
export function answersFromStored(stored: Readonly<Record<string, JsonValue | undefined>>): TradingProfileAnswers {
  const answers = emptyTradingProfileAnswers();
  for (const id of questionOrder) {
    // Inherited properties are ignored, and a missing answer becomes undefined, which leaves the
    // empty default in place.
    const value = Object.hasOwn(stored, id) ? stored[id] : undefined;
    if (questionTypes[id] === 'single') {
      if (typeof value === 'string') setSingle(answers, id, value);
    } else if (Array.isArray(value)) {
      setMultiple(answers, id, value.filter((item): item is string => typeof item === 'string'));
    }
  }
  return answers;
}

/**
 * Writes into the object it is given, so callers pass a fresh one. Comparing the id with the
 * literals also narrows its type to the fields that hold one string.
 */
function setSingle(answers: TradingProfileAnswers, id: QuestionId, value: string | null): void {
  if (id === 'trading_level' || id === 'capital_range' || id === 'trading_style') answers[id] = value;
}

function setMultiple(answers: TradingProfileAnswers, id: QuestionId, values: string[]): void {
  if (id === 'asset_types' || id === 'emotional_profile' || id === 'interests') answers[id] = values;
}

export function singleAnswer(answers: TradingProfileAnswers, id: QuestionId): string | null {
  return id === 'trading_level' || id === 'capital_range' || id === 'trading_style' ? answers[id] : null;
}

/**
 * A single-choice id yields an empty list, so callers can test length or includes without a null
 * check.
 */
export function multipleAnswer(answers: TradingProfileAnswers, id: QuestionId): readonly string[] {
  return id === 'asset_types' || id === 'emotional_profile' || id === 'interests' ? answers[id] : [];
}

/** The questionnaire's state while its screen is shown: the question, the answers and the saving rules. */
export class PersonalizationFlow extends ChangeNotifier {
  private _currentQuestion = 0;
  /**
   * Decides between update and create when finishing: null means no profile is known.
   */
  private _existingProfileId: string | null = null;
  private _answers: TradingProfileAnswers = emptyTradingProfileAnswers();
  private _isRegistered = false;

  constructor(private readonly deps: PersonalizationDependencies) {
    super();
  }

  get currentQuestion(): number {
    return this._currentQuestion;
  }
  get existingProfileId(): string | null {
    return this._existingProfileId;
  }
  get answers(): TradingProfileAnswers {
    return this._answers;
  }
  /** The registration flag, read when the screen opens: it shows "Continue without registering" while false. */
  get isRegistered(): boolean {
    return this._isRegistered;
  }
  get questionId(): QuestionId {
    // The position stays between 0 and 5, so the fallback merely satisfies the index type.
    return questionOrder[this._currentQuestion] ?? 'trading_level';
  }
  get isLastQuestion(): boolean {
    return this._currentQuestion === questionCount - 1;
  }

  /**
   * The three conditions are checked in turn, and an empty string counts as missing. An error in
   * any of them means not authenticated, so callers fall back to the device rather than fail.
   */
  async _isUserFullyAuthenticated(): Promise<boolean> {
    try {
      const token = this.deps.sessionToken();
      if (token === null || token === '') return false;
      if (!(await this.deps.getUserRegister())) return false;
      const userId = this.deps.sessionUserId();
      return typeof userId === 'string' && userId !== '';
    } catch {
      return false;
    }
  }

  /**
   * The registration flag is read alongside the profile and not awaited, so a slow read does not
   * hold up the answers. If it fails, the flag stays false.
   */
  async start(): Promise<void> {
    this.deps
      .getUserRegister()
      .then((registered) => {
        this._isRegistered = registered;
        this.notifyListeners();
      })
      .catch(() => undefined);
    await this._loadUserProfile();
  }

  async _loadUserProfile(): Promise<void> {
    // Declared outside the try so the catch can tell whose load failed: a failed backend read for
    // an authenticated person does not bring up the device's answers, while any other failure
    // tries the device once more.
    let authenticated = false;
    try {
      authenticated = await this._isUserFullyAuthenticated();
      if (authenticated) {
        const record = await this.deps.getByUser();
        // Answers given before registering (the registration dialog promised to finish them) are offered
        // again to a person who has no profile on the backend yet, instead of an empty questionnaire.
        if (record === null) {
          await this._loadStoredAnswers();
          return;
        }
        const id = record._id;
        // Kept even when the record cannot be mapped, so finishing still updates that profile
        // instead of creating another.
        if (typeof id === 'string' && id !== '') this._existingProfileId = id;
        const mapped = this.deps.mapBackendToLocalFormat(record);
        if (mapped) this._replaceAnswers(mapped);
        return;
      }
      await this._loadStoredAnswers();
    } catch (error) {
      log.debug(`Trading profile answers not loaded: ${describeFailure(error)}`);
      if (!authenticated) await this._loadStoredAnswers().catch(() => undefined);
    }
  }

  private async _loadStoredAnswers(): Promise<void> {
    const stored = await this.deps.loadAnswers();
    // With nothing stored, the current answers stay and no listener is called.
    if (stored) this._replaceAnswers(answersFromStored(stored));
  }

  private _replaceAnswers(answers: TradingProfileAnswers): void {
    this._answers = answers;
    this.notifyListeners();
  }

  isChosen(id: QuestionId, value: string): boolean {
    return questionTypes[id] === 'single' ? singleAnswer(this._answers, id) === value : multipleAnswer(this._answers, id).includes(value);
  }

  /**
   * The choice is shown before the authentication check is awaited, so a tap takes effect at once.
   * A failed write is logged and the answer stays in memory.
   */
  async choose(id: QuestionId, value: string): Promise<void> {
    const answers = { ...this._answers };
    if (questionTypes[id] === 'single') {
      setSingle(answers, id, value);
    } else {
      const current = multipleAnswer(answers, id);
      // Choosing a listed value removes it, otherwise it goes to the end: ['forex'] plus 'stocks'
      // gives ['forex', 'stocks']. Both branches build a new array, because the copy above is
      // shallow and still shares its lists with the previous answers.
      setMultiple(answers, id, current.includes(value) ? current.filter((item) => item !== value) : [...current, value]);
    }
    this._replaceAnswers(answers);
    if (!(await this._isUserFullyAuthenticated())) {
      // Reads the field rather than the local copy, so after two quick taps the earlier write
      // already includes the later choice.
      await this.deps.saveAnswers(this._answers).catch((error: unknown) => log.debug(`Answers not stored: ${describeFailure(error)}`));
    }
  }

  _canProceed(): boolean {
    const id = this.questionId;
    return questionTypes[id] === 'single' ? singleAnswer(this._answers, id) !== null : multipleAnswer(this._answers, id).length > 0;
  }

  _nextQuestion(): void {
    if (this._currentQuestion >= questionCount - 1) return;
    this._currentQuestion += 1;
    this.notifyListeners();
  }

  _previousQuestion(): void {
    if (this._currentQuestion <= 0) return;
    this._currentQuestion -= 1;
    this.notifyListeners();
  }

  /** Records completion before any save, then saves to the backend or on the device. */
  async _finishPersonalization(): Promise<FinishOutcome> {
    try {
      await this.deps.markPersonalizationCompleted();
      // The await before returning matters: without it a rejection would pass by this try and its
      // catch.
      if (await this._isUserFullyAuthenticated()) return await this._saveToBackend();
      return await this._handleNonAuthenticatedUser();
    } catch (error) {
      log.debug(`Finishing personalization failed: ${describeFailure(error)}`);
      // The first marking may be what failed, so it is tried once more, and a second failure does
      // not stop the answers from being stored.
      await this.deps.markPersonalizationCompleted().catch(() => undefined);
      return this._handleNonAuthenticatedUser();
    }
  }

  /**
   * A refusal still ends in 'chat' with the answers kept on the device, whereas a thrown error or
   * a missing user id ends in 'registration'.
   */
  async _saveToBackend(): Promise<FinishOutcome> {
    try {
      const userId = this.deps.sessionUserId();
      // Read again because the session can change between the authentication check and this point.
      if (typeof userId !== 'string' || userId === '') return await this._handleNonAuthenticatedUser();
      const body = _buildProfileData(this._answers, userId);
      let saved = this._existingProfileId !== null ? await this.deps.updateById(this._existingProfileId, body) : await this.deps.createProfile(body);
      // A profile the first read missed (it failed, or another device made one since) refuses a create: update it instead.
      if (!saved && this._existingProfileId === null) {
        const id = (await this.deps.getByUser())?._id;
        if (typeof id === 'string' && id !== '') {
          // Remembered so that finishing again goes straight to an update.
          this._existingProfileId = id;
          saved = await this.deps.updateById(id, body);
        }
      }
      if (!saved) {
        log.debug('The trading profile was not saved on the backend');
        // Kept on the device so that a refused save loses no answer.
        await this.deps.saveAnswers(this._answers).catch((error: unknown) => log.debug(`Answers not stored: ${describeFailure(error)}`));
      }
      return 'chat';
    } catch (error) {
      log.debug(`Saving the trading profile failed: ${describeFailure(error)}`);
      return this._handleNonAuthenticatedUser();
    }
  }

  /**
   * Each step swallows its own failure, so completion is still marked when storing fails and the
   * caller gets its outcome either way.
   */
  async _handleNonAuthenticatedUser(): Promise<FinishOutcome> {
    await this.deps.saveAnswers(this._answers).catch((error: unknown) => log.debug(`Answers not stored: ${describeFailure(error)}`));
    await this.deps.markPersonalizationCompleted().catch((error: unknown) => log.debug(`Completion not stored: ${describeFailure(error)}`));
    return 'registration';
  }
}
