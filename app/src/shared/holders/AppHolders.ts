import type { LanguageProvider } from '../l10n/LanguageProvider';

/**
 * The app-wide holders by name. The registry knows no area: each area adds its own holders to this table
 * (`declare module` beside the holder), and the app root lists their order and factories.
 */
export interface HolderTypes {
  languageProvider: LanguageProvider;
}
export type HolderName = keyof HolderTypes;
export type Factories = { [K in HolderName]: () => HolderTypes[K] };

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
