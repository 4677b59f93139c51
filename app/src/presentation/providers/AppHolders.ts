import type { ActionSelectionProvider } from './ActionSelectionProvider';
import { AuthProvider } from './AuthProvider';
import type { ChatProvider } from './ChatProvider';
import type { CourseProvider } from './CourseProvider';
import type { EmotionProvider } from './EmotionProvider';
import type { LanguageProvider } from './LanguageProvider';
import type { LocationProvider } from './LocationProvider';
import { SplashProvider } from './SplashProvider';
import type { UserAssetProvider } from './UserAssetProvider';
import { UserProfileProvider } from './UserProfileProvider';

export interface HolderTypes {
  languageProvider: LanguageProvider;
  splashProvider: SplashProvider;
  chatProvider: ChatProvider;
  authProvider: AuthProvider;
  actionSelectionProvider: ActionSelectionProvider;
  userProfileProvider: UserProfileProvider;
  userAssetProvider: UserAssetProvider;
  emotionProvider: EmotionProvider;
  locationProvider: LocationProvider;
  courseProvider: CourseProvider;
}
export type HolderName = keyof HolderTypes;
export type Factories = { [K in HolderName]: () => HolderTypes[K] };

/** The registration order of the app-wide holders. */
export const holderOrder: readonly HolderName[] = [
  'languageProvider',
  'splashProvider',
  'chatProvider',
  'authProvider',
  'actionSelectionProvider',
  'userProfileProvider',
  'userAssetProvider',
  'emotionProvider',
  'locationProvider',
  'courseProvider',
];

/** The holders the first screen reads; the others arrive with the rest of the app (`screenHolders.ts`). */
export function firstScreenHolderFactories(languageProvider: LanguageProvider): Pick<Factories, 'languageProvider' | 'splashProvider' | 'authProvider' | 'userProfileProvider'> {
  return {
    languageProvider: () => languageProvider,
    splashProvider: () => new SplashProvider(),
    authProvider: () => new AuthProvider(),
    userProfileProvider: () => new UserProfileProvider(),
  };
}

/** The app root's registry: each holder is created the first time something reads it and then lives with the root. */
export class AppHolders {
  private readonly created = new Map<HolderName, HolderTypes[HolderName]>();
  /** Names in the order the holders were created (tests and diagnostics). */
  readonly creationOrder: HolderName[] = [];

  private readonly factories: Partial<Factories>;

  constructor(factories: Partial<Factories>) {
    this.factories = { ...factories };
  }

  /** Adds the factories of holders whose code arrived later; a holder already created stays as it is. */
  provide(factories: Partial<Factories>): void {
    Object.assign(this.factories, factories);
  }

  get<K extends HolderName>(name: K): HolderTypes[K] {
    let holder = this.created.get(name) as HolderTypes[K] | undefined;
    if (!holder) {
      const factory = this.factories[name] as (() => HolderTypes[K]) | undefined;
      if (!factory) throw new Error(`The holder "${name}" is not registered yet`);
      holder = factory();
      this.created.set(name, holder);
      this.creationOrder.push(name);
    }
    return holder;
  }

  isCreated(name: HolderName): boolean {
    return this.created.has(name);
  }
}
