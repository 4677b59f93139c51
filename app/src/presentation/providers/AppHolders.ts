import { Injection } from '../../di/Injection';
import { ActionSelectionProvider } from './ActionSelectionProvider';
import { AuthProvider } from './AuthProvider';
import { ChatProvider } from './ChatProvider';
import type { CourseProvider } from './CourseProvider';
import { EmotionProvider } from './EmotionProvider';
import type { LanguageProvider } from './LanguageProvider';
import { LocationProvider } from './LocationProvider';
import { SplashProvider } from './SplashProvider';
import { UserAssetProvider } from './UserAssetProvider';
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
type Factories = { [K in HolderName]: () => HolderTypes[K] };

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

export function defaultHolderFactories(languageProvider: LanguageProvider): Factories {
  return {
    languageProvider: () => languageProvider,
    splashProvider: () => new SplashProvider(),
    chatProvider: () => new ChatProvider(),
    authProvider: () => new AuthProvider(),
    actionSelectionProvider: () => new ActionSelectionProvider(),
    userProfileProvider: () => new UserProfileProvider(),
    userAssetProvider: () => new UserAssetProvider(),
    emotionProvider: () => new EmotionProvider(),
    locationProvider: () => new LocationProvider(),
    courseProvider: () => Injection.courseProvider,
  };
}

/** The app root's registry: each holder is created the first time something reads it and then lives with the root. */
export class AppHolders {
  private readonly created = new Map<HolderName, HolderTypes[HolderName]>();
  /** Names in the order the holders were created (tests and diagnostics). */
  readonly creationOrder: HolderName[] = [];

  constructor(private readonly factories: Factories) {}

  get<K extends HolderName>(name: K): HolderTypes[K] {
    let holder = this.created.get(name) as HolderTypes[K] | undefined;
    if (!holder) {
      holder = this.factories[name]();
      this.created.set(name, holder);
      this.creationOrder.push(name);
    }
    return holder;
  }

  isCreated(name: HolderName): boolean {
    return this.created.has(name);
  }
}
