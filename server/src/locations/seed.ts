import { createHash } from 'node:crypto';
import { FIRST_COUNTRIES } from '@vorq/protocol/countries';
import countries from 'i18n-iso-countries';
import spanish from 'i18n-iso-countries/langs/es.json' with { type: 'json' };
import { type CountryCode, getCountries, getCountryCallingCode } from 'libphonenumber-js';

countries.registerLocale(spanish);

function svgFlag(svg: string): string {
  return Buffer.from(svg, 'utf8').toString('base64');
}

function verticalTricolour(left: string, middle: string, right: string): string {
  return svgFlag(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3 2"><rect width="1" height="2" fill="${left}"/><rect x="1" width="1" height="2" fill="${middle}"/><rect x="2" width="1" height="2" fill="${right}"/></svg>`,
  );
}

function horizontalTricolour(top: string, middle: string, bottom: string): string {
  return svgFlag(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 5 3"><rect width="5" height="1" fill="${top}"/><rect y="1" width="5" height="1" fill="${middle}"/><rect y="2" width="5" height="1" fill="${bottom}"/></svg>`,
  );
}

/** The emoji flag of an ISO 3166-1 alpha-2 code: its two regional indicator symbols. */
export function emojiFlag(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/** Flags that databases have carried as SVG since the first list; kept so that existing rows do not change. */
const SVG_FLAGS: Readonly<Record<string, string>> = {
  PE: verticalTricolour('#d91023', '#ffffff', '#d91023'),
  FR: verticalTricolour('#002654', '#ffffff', '#ce1126'),
  DE: horizontalTricolour('#000000', '#dd0000', '#ffce00'),
  IT: verticalTricolour('#009246', '#ffffff', '#ce2b37'),
};

export { FIRST_COUNTRIES };

/** Active unless the ACTIVE_COUNTRIES setting says otherwise. */
export const DEFAULT_ACTIVE_COUNTRIES: readonly string[] = FIRST_COUNTRIES.filter((code) => code !== 'PY' && code !== 'PT');

export interface SeedLocation {
  /** ISO 3166-1 alpha-2 code; not part of the wire record. */
  code: string;
  name: string;
  phoneIndicator: number;
  /** ISO 3166-1 numeric code. */
  postalCode: number;
  flag: string;
}

function seedLocation(code: CountryCode): SeedLocation | null {
  const name = countries.getName(code, 'es');
  const numeric = countries.alpha2ToNumeric(code);
  if (!name || !numeric) return null;
  return {
    code,
    name,
    phoneIndicator: Number(getCountryCallingCode(code)),
    postalCode: Number(numeric),
    flag: SVG_FLAGS[code] ?? emojiFlag(code),
  };
}

function buildSeed(): SeedLocation[] {
  // Only places with a telephone numbering plan (libphonenumber-js) and an ISO 3166 entry can hold a phone number.
  const all = getCountries()
    .map(seedLocation)
    .filter((entry): entry is SeedLocation => entry !== null);
  const rank = (code: string): number => {
    const index = FIRST_COUNTRIES.indexOf(code);
    return index === -1 ? FIRST_COUNTRIES.length : index;
  };
  return all.sort((a, b) => rank(a.code) - rank(b.code) || a.name.localeCompare(b.name, 'es'));
}

/** Every country and territory offered for phone numbers, in the order the picker shows them. */
export const SEED_LOCATIONS: readonly SeedLocation[] = buildSeed();

/** Seeded rows keep the same id in every database. */
export function seedId(kind: string, name: string): string {
  return createHash('sha256').update(`${kind}:${name}`).digest('hex').slice(0, 24);
}

export const SEED_TIME = Date.parse('2025-01-01T00:00:00.000Z');
