import { describeFailure } from '../../shared/describeFailure';
import { ResourceProvider } from '../../shared/providers/ResourceProvider';
import { QuizService } from './QuizService';
import type { Quiz, QuizResult } from './Quiz';

export type QuizCalls = Pick<QuizService, 'getQuiz' | 'answerQuiz'>;

/** A typed number, with a comma or a point for the decimals and spaces or a thousands point ignored when unambiguous. */
export function parseTypedNumber(text: string): number | undefined {
  const compact = text.trim().replace(/[\s\u00a0]/g, '');
  if (compact === '') return undefined;
  let normal = compact;
  if (compact.includes(',') && compact.includes('.')) {
    // The last mark is the decimal one: "1.234,5" and "1,234.5".
    normal = compact.lastIndexOf(',') > compact.lastIndexOf('.') ? compact.replace(/\./g, '').replace(',', '.') : compact.replace(/,/g, '');
  } else if (compact.includes(',')) {
    normal = compact.replace(',', '.');
  }
  if (!/^-?\d+(\.\d+)?$/.test(normal)) return undefined;
  return Number(normal);
}

/** The quiz at the end of one lesson: its questions, the answers being given, and the result shown. */
export class LessonQuizProvider extends ResourceProvider<Quiz> {
  private _answers: (number | undefined)[] = [];
  private _typed: string[] = [];
  private _result: QuizResult | null = null;
  private _submitting = false;
  private _submitError = '';

  constructor(private readonly service: QuizCalls = new QuizService()) {
    super({ missing: 'No se pudo cargar el cuestionario' });
  }

  get quiz(): Quiz | null {
    return this.value;
  }

  /** The result shown: the last one stored, or the one just answered. */
  get result(): QuizResult | null {
    return this._result;
  }

  get submitting(): boolean {
    return this._submitting;
  }

  get submitError(): string {
    return this._submitError;
  }

  answerOf(index: number): number | undefined {
    return this._answers[index];
  }

  typedOf(index: number): string {
    return this._typed[index] ?? '';
  }

  /** Every question has an answer. */
  get canSubmit(): boolean {
    const count = this.value?.questions.length ?? 0;
    return count > 0 && !this._submitting && this._result === null && Array.from({ length: count }, (_, index) => this._answers[index]).every((answer) => answer !== undefined);
  }

  async loadQuiz(userLessonId: string): Promise<void> {
    const quiz = await this.load(() => this.service.getQuiz(userLessonId));
    this._answers = [];
    this._typed = [];
    this._result = quiz?.lastResult ?? null;
    this.notifyListeners();
  }

  choose(index: number, option: number): void {
    if (this._result || this.value?.questions[index]?.kind !== 'choice') return;
    this._answers[index] = option;
    this.notifyListeners();
  }

  type(index: number, text: string): void {
    if (this._result || this.value?.questions[index]?.kind !== 'number') return;
    this._typed[index] = text;
    this._answers[index] = parseTypedNumber(text);
    this.notifyListeners();
  }

  async submit(userLessonId: string): Promise<void> {
    if (!this.canSubmit) return;
    this._submitting = true;
    this._submitError = '';
    this.notifyListeners();
    try {
      const result = await this.service.answerQuiz(userLessonId, this._answers.map((answer) => answer ?? Number.NaN));
      if (result) this._result = result;
      else this._submitError = 'No se pudo enviar el cuestionario';
    } catch (error) {
      this._submitError = describeFailure(error);
    } finally {
      this._submitting = false;
      this.notifyListeners();
    }
  }

  /** Clears the answers for another try; the stored score stays until the next one is sent. */
  retake(): void {
    this._answers = [];
    this._typed = [];
    this._result = null;
    this._submitError = '';
    this.notifyListeners();
  }
}
