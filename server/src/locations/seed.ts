import { createHash } from 'node:crypto';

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

export interface SeedLocation {
  name: string;
  phoneIndicator: number;
  /** ISO 3166-1 numeric code. */
  postalCode: number;
  status: 'AC' | 'IN';
  flag: string;
}

/** The countries offered for phone numbers, in the order the picker shows them. */
export const SEED_LOCATIONS: readonly SeedLocation[] = [
  { name: 'Colombia', phoneIndicator: 57, postalCode: 170, status: 'AC', flag: '🇨🇴' },
  { name: 'México', phoneIndicator: 52, postalCode: 484, status: 'AC', flag: '🇲🇽' },
  { name: 'Chile', phoneIndicator: 56, postalCode: 152, status: 'AC', flag: '🇨🇱' },
  { name: 'Argentina', phoneIndicator: 54, postalCode: 32, status: 'AC', flag: '🇦🇷' },
  { name: 'Brasil', phoneIndicator: 55, postalCode: 76, status: 'AC', flag: '🇧🇷' },
  { name: 'Perú', phoneIndicator: 51, postalCode: 604, status: 'AC', flag: verticalTricolour('#d91023', '#ffffff', '#d91023') },
  { name: 'Ecuador', phoneIndicator: 593, postalCode: 218, status: 'AC', flag: '🇪🇨' },
  { name: 'Venezuela', phoneIndicator: 58, postalCode: 862, status: 'AC', flag: '🇻🇪' },
  { name: 'España', phoneIndicator: 34, postalCode: 724, status: 'AC', flag: '🇪🇸' },
  { name: 'Estados Unidos', phoneIndicator: 1, postalCode: 840, status: 'AC', flag: '🇺🇸' },
  { name: 'Canadá', phoneIndicator: 1, postalCode: 124, status: 'AC', flag: '🇨🇦' },
  { name: 'Reino Unido', phoneIndicator: 44, postalCode: 826, status: 'AC', flag: '🇬🇧' },
  { name: 'Francia', phoneIndicator: 33, postalCode: 250, status: 'AC', flag: verticalTricolour('#002654', '#ffffff', '#ce1126') },
  { name: 'Alemania', phoneIndicator: 49, postalCode: 276, status: 'AC', flag: horizontalTricolour('#000000', '#dd0000', '#ffce00') },
  { name: 'Italia', phoneIndicator: 39, postalCode: 380, status: 'AC', flag: verticalTricolour('#009246', '#ffffff', '#ce2b37') },
  { name: 'Uruguay', phoneIndicator: 598, postalCode: 858, status: 'AC', flag: '🇺🇾' },
  { name: 'Bolivia', phoneIndicator: 591, postalCode: 68, status: 'AC', flag: '🇧🇴' },
  { name: 'Panamá', phoneIndicator: 507, postalCode: 591, status: 'AC', flag: '🇵🇦' },
  { name: 'Costa Rica', phoneIndicator: 506, postalCode: 188, status: 'AC', flag: '🇨🇷' },
  { name: 'Guatemala', phoneIndicator: 502, postalCode: 320, status: 'AC', flag: '🇬🇹' },
  { name: 'Paraguay', phoneIndicator: 595, postalCode: 600, status: 'IN', flag: '🇵🇾' },
  { name: 'Portugal', phoneIndicator: 351, postalCode: 620, status: 'IN', flag: '🇵🇹' },
];

/** Seeded rows keep the same id in every database. */
export function seedId(kind: string, name: string): string {
  return createHash('sha256').update(`${kind}:${name}`).digest('hex').slice(0, 24);
}

export const SEED_TIME = Date.parse('2025-01-01T00:00:00.000Z');
