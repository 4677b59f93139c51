import { Country } from './Country';
import { describeFailure } from '../describeFailure';
import type { Location } from './Location';
import { LocationService } from './LocationService';
import { ChangeNotifier } from '../providers/ChangeNotifier';

/** What the holder needs of the location service. */
export interface LocationSource {
  getAllLocations(): Promise<Location[]>;
}

/** The countries of the phone fields: loaded once per run, with the location the app treats as chosen. */
export class LocationProvider extends ChangeNotifier {
  private _locations: Location[] = [];
  private _selected: Location | null = null;
  private _isLoading = false;
  private _error: string | null = null;
  private _running: Promise<void> | null = null;

  constructor(private readonly service: LocationSource = new LocationService()) {
    super();
  }

  get locations(): readonly Location[] {
    return this._locations;
  }

  get selectedLocation(): Location | null {
    return this._selected;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): string | null {
    return this._error;
  }

  get countries(): Country[] {
    return this._locations.map((location) => Country.fromLocation(location));
  }

  get selectedCountry(): Country | null {
    return this._selected ? Country.fromLocation(this._selected) : null;
  }

  /** Loads the list unless it is already there; a load in flight is shared rather than sent twice. */
  loadLocations(): Promise<void> {
    if (this._locations.length > 0) return Promise.resolve();
    this._running ??= this._load().finally(() => {
      this._running = null;
    });
    return this._running;
  }

  async reloadLocations(): Promise<void> {
    this._locations = [];
    await this.loadLocations();
  }

  selectLocation(location: Location): void {
    this._selected = location;
    this.notifyListeners();
  }

  /** Selects the first location with the country's indicator; nothing changes when there is none. */
  selectCountry(country: Country): void {
    const location = this._locations.find((candidate) => candidate.phoneIndicator === country.indicator);
    if (location) this.selectLocation(location);
  }

  private async _load(): Promise<void> {
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
    try {
      const locations = await this.service.getAllLocations();
      this._locations = locations;
      if (this._selected === null && locations.length > 0) {
        this._selected = locations.find((location) => location.name.toLowerCase() === 'colombia') ?? locations[0] ?? null;
      }
    } catch (error) {
      this._error = describeFailure(error);
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  }
}

declare module '../providers/AppProviders' {
  interface ProviderTypes {
    locationProvider: LocationProvider;
  }
}
