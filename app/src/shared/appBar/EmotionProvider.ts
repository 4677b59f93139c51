import { FEELINGS } from '@vorq/protocol';
import { ChangeNotifier } from '../providers/ChangeNotifier';

/** An emotion code, also the value given to the avatar animation. */
export type EmotionCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

export const EmotionCodes = {
  alegria: 1,
  curiosidad: 2,
  tranquilidad: 3,
  asombro: 4,
  concentracion: 5,
  advertencia: 6,
  miedo: 7,
  terror: 8,
  empatia: 9,
  motivacion: 10,
  celebracion: 11,
  neutral: 12,
} as const satisfies Record<string, EmotionCode>;

// The backend's feeling names, compared exactly (accents and letter case included); their order gives the codes 1–12.
const feelingCodes: ReadonlyMap<string, EmotionCode> = new Map<string, EmotionCode>(FEELINGS.map((name, index) => [name, (index + 1) as EmotionCode]));

export function emotionCodeForFeeling(name: string): EmotionCode {
  return feelingCodes.get(name) ?? EmotionCodes.neutral;
}

/** The assistant's current emotion; the app bar's avatar follows it. */
export class EmotionProvider extends ChangeNotifier {
  private _currentEmotion: EmotionCode = EmotionCodes.neutral;

  get currentEmotion(): EmotionCode {
    return this._currentEmotion;
  }

  setEmotion(code: EmotionCode): void {
    this._currentEmotion = code;
    this.notifyListeners();
  }

  setEmotionFromBackend(name: string): void {
    this.setEmotion(emotionCodeForFeeling(name));
  }

  setNeutral(): void {
    this.setEmotion(EmotionCodes.neutral);
  }

  setConcentracion(): void {
    this.setEmotion(EmotionCodes.concentracion);
  }

  setAlegria(): void {
    this.setEmotion(EmotionCodes.alegria);
  }

  setCelebracion(): void {
    this.setEmotion(EmotionCodes.celebracion);
  }

  setMiedo(): void {
    this.setEmotion(EmotionCodes.miedo);
  }
}

declare module '../providers/AppProviders' {
  interface ProviderTypes {
    emotionProvider: EmotionProvider;
  }
}
