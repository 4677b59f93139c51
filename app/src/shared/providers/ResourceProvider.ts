import { describeFailure } from '../describeFailure';
import { ChangeNotifier } from './ChangeNotifier';

export const ResourceState = { initial: 'initial', loading: 'loading', loaded: 'loaded', error: 'error' } as const;
export type ResourceState = (typeof ResourceState)[keyof typeof ResourceState];

export interface ResourceTexts {
  /** The error text when the read gives nothing. */
  missing: string;
  /** Put before the cause when the read fails. */
  failurePrefix?: string;
}

/**
 * Server data read by a screen: initial, then loading, then loaded or error with its text. What was loaded stays while
 * it loads again; a failure leaves nothing loaded. Notifies once when loading starts and once when it ends.
 */
export class ResourceProvider<T> extends ChangeNotifier {
  state: ResourceState = ResourceState.initial;
  value: T | null = null;
  errorMessage = '';
  /** What the last failed read threw; undefined when it gave nothing or has not failed. */
  protected failureCause: unknown = undefined;

  constructor(private readonly texts: ResourceTexts) {
    super();
  }

  /** Runs the read; the value when it loaded, null otherwise (the failure is in `state` and `errorMessage`). */
  protected async load(read: () => Promise<T | null>): Promise<T | null> {
    this.state = ResourceState.loading;
    this.errorMessage = '';
    this.failureCause = undefined;
    this.notifyListeners();
    let loaded: T | null = null;
    try {
      loaded = await read();
      if (loaded === null) this.fail(this.texts.missing);
      else {
        this.value = loaded;
        this.state = ResourceState.loaded;
      }
    } catch (error) {
      this.failureCause = error;
      this.fail(`${this.texts.failurePrefix ?? ''}${describeFailure(error)}`);
    }
    this.notifyListeners();
    return loaded;
  }

  reset(): void {
    this.state = ResourceState.initial;
    this.value = null;
    this.errorMessage = '';
    this.failureCause = undefined;
    this.notifyListeners();
  }

  private fail(message: string): void {
    this.value = null;
    this.state = ResourceState.error;
    this.errorMessage = message;
  }
}
