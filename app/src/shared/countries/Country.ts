import type { Location } from './Location';

/** The countries the app knows by name, in each language the backend names them in. */
const namesByCode: Readonly<Record<string, readonly string[]>> = {
  CO: ['colombia', 'colômbia'],
  MX: ['méxico', 'mexico'],
  CL: ['chile'],
  AR: ['argentina'],
  BR: ['brasil', 'brazil'],
  PE: ['perú', 'peru'],
  EC: ['ecuador', 'equador'],
  VE: ['venezuela'],
  ES: ['españa', 'spain', 'espanha'],
  US: ['estados unidos', 'united states of america', 'united states'],
  CA: ['canadá', 'canada'],
  GB: ['reino unido', 'united kingdom'],
  FR: ['francia', 'france', 'frança'],
  DE: ['alemania', 'germany', 'alemanha'],
  IT: ['italia', 'italy', 'itália'],
};

const codesByName: ReadonlyMap<string, string> = new Map(Object.entries(namesByCode).flatMap(([code, names]) => names.map((name) => [name, code] as const)));

/** The two-letter code of a location name, compared in lower case with accents; unknown names give "XX". */
export function countryCodeFor(name: string): string {
  return codesByName.get(name.toLowerCase()) ?? 'XX';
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
