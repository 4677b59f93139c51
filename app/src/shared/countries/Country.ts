import type { Location } from './Location';

const codesByName: Readonly<Record<string, string>> = {
  colombia: 'CO',
  'méxico': 'MX',
  chile: 'CL',
  argentina: 'AR',
  brasil: 'BR',
  'perú': 'PE',
  ecuador: 'EC',
  venezuela: 'VE',
  'españa': 'ES',
  'estados unidos': 'US',
  'canadá': 'CA',
  'reino unido': 'GB',
  francia: 'FR',
  alemania: 'DE',
  italia: 'IT',
};

/** The two-letter code of a location name, compared in lower case with accents; unknown names give "XX". */
export function countryCodeFor(name: string): string {
  return Object.hasOwn(codesByName, name.toLowerCase()) ? (codesByName[name.toLowerCase()] ?? 'XX') : 'XX';
}

/** A country as the phone fields show it, derived from a location. */
export class Country {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly dialCode: string,
    readonly indicator: number,
    readonly flag: string,
  ) {}

  static fromLocation(location: Location): Country {
    return new Country(location.name, countryCodeFor(location.name), `+${location.phoneIndicator}`, location.phoneIndicator, location.flag);
  }

  /** Countries are equal by code, so all unlisted countries ("XX") count as one. */
  equals(other: Country | null | undefined): boolean {
    return other?.code === this.code;
  }

  toString(): string {
    return `${this.flag} ${this.dialCode}`;
  }
}
