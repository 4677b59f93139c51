import type { LanguageProvider } from '../l10n/LanguageProvider';

/**
 * The app-wide holders by name. The registry knows no area: each area adds its own holders to this table
 * (`declare module` beside the holder), and the app root lists their order and factories.
 */
export interface ProviderTypes {
  languageProvider: LanguageProvider;
}
export type ProviderName = keyof ProviderTypes;
export type Factories = { [K in ProviderName]: () => ProviderTypes[K] };

/** The app root's registry: each holder is created the first time something reads it and then lives with the root. */
export class AppProviders {
  private readonly created = new Map<ProviderName, ProviderTypes[ProviderName]>();
  /** Names in the order the holders were created (tests and diagnostics). */
  readonly creationOrder: ProviderName[] = [];

  private readonly factories: Partial<Factories>;

  constructor(factories: Partial<Factories>) {
    this.factories = { ...factories };
  }

  /** Adds the factories of holders whose code arrived later; a holder already created stays as it is. */
  provide(factories: Partial<Factories>): void {
    Object.assign(this.factories, factories);
  }

  get<K extends ProviderName>(name: K): ProviderTypes[K] {
    let holder = this.created.get(name) as ProviderTypes[K] | undefined;
    if (!holder) {
      const factory = this.factories[name] as (() => ProviderTypes[K]) | undefined;
      if (!factory) throw new Error(`The provider "${name}" is not registered yet`);
      holder = factory();
      this.created.set(name, holder);
      this.creationOrder.push(name);
    }
    return holder;
  }

  isCreated(name: ProviderName): boolean {
    return this.created.has(name);
  }
}
