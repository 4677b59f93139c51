/*
 * Finds the place a learner says they live in and shows market sessions on that place's clock.
 * placeOf yields a time zone that sessionHours accepts. For one day in January and one in July,
 * sessionHours has span turn the session's local opening and closing into UTC instants, and clock
 * writes those in the learner's zone. Offsets come from Intl for the day in question, so daylight
 * saving needs no table here.
 */
import { normaliseText } from './text.js';
import type { Language } from './types.js';

type Texts = Record<Language, string>;

/** A place a learner says they live in, with its time zone and its name in each language. */
export interface Place {
  /**
   * A time zone name as Intl expects it; a misspelt one makes the formatter throw a RangeError.
   */
  zone: string;
  name: Texts;
}

/**
 * The names go into a regular expression as they are, so they are written in lower case, without
 * accents and without characters that have a meaning there.
 */
const PLACES: readonly (readonly [string, string, string, string, string])[] = [
  // names (normalised, "|" between them), zone, English, Spanish, Portuguese
  ['lisbon|lisboa|portugal|porto|oporto|coimbra|braga|faro|algarve', 'Europe/Lisbon', 'Lisbon', 'Lisboa', 'Lisboa'],
  ['madeira|funchal', 'Atlantic/Madeira', 'Madeira', 'Madeira', 'Madeira'],
  ['azores|acores|azores islands|ponta delgada', 'Atlantic/Azores', 'the Azores', 'Azores', 'Açores'],
  ['madrid|spain|espana|espanha|barcelona|valencia|sevilla|seville|malaga|bilbao|zaragoza', 'Europe/Madrid', 'Madrid', 'Madrid', 'Madri'],
  ['canarias|canary islands|tenerife|las palmas', 'Atlantic/Canary', 'the Canary Islands', 'Canarias', 'Canárias'],
  ['london|londres|uk|united kingdom|reino unido|england|inglaterra|manchester|scotland|escocia', 'Europe/London', 'London', 'Londres', 'Londres'],
  ['dublin|ireland|irlanda', 'Europe/Dublin', 'Dublin', 'Dublín', 'Dublin'],
  ['paris|france|francia|franca|lyon|marseille', 'Europe/Paris', 'Paris', 'París', 'Paris'],
  ['berlin|germany|alemania|alemanha|munich|frankfurt|hamburg', 'Europe/Berlin', 'Berlin', 'Berlín', 'Berlim'],
  ['rome|roma|italy|italia|milan|milano|milao', 'Europe/Rome', 'Rome', 'Roma', 'Roma'],
  ['amsterdam|netherlands|holanda|holland|paises bajos|paises baixos', 'Europe/Amsterdam', 'Amsterdam', 'Ámsterdam', 'Amsterdã'],
  ['zurich|geneva|ginebra|genebra|switzerland|suiza|suica', 'Europe/Zurich', 'Zurich', 'Zúrich', 'Zurique'],
  ['sao paulo|brasil|brazil|rio de janeiro|rio|belo horizonte|brasilia|curitiba|porto alegre|salvador|recife|fortaleza|campinas|florianopolis|goiania|belem', 'America/Sao_Paulo', 'São Paulo', 'São Paulo', 'São Paulo'],
  ['manaus|amazonas', 'America/Manaus', 'Manaus', 'Manaos', 'Manaus'],
  ['buenos aires|argentina|cordoba|rosario|mendoza', 'America/Argentina/Buenos_Aires', 'Buenos Aires', 'Buenos Aires', 'Buenos Aires'],
  ['montevideo|uruguay|uruguai', 'America/Montevideo', 'Montevideo', 'Montevideo', 'Montevidéu'],
  ['asuncion|paraguay|paraguai', 'America/Asuncion', 'Asunción', 'Asunción', 'Assunção'],
  ['santiago|chile', 'America/Santiago', 'Santiago', 'Santiago', 'Santiago'],
  ['la paz|bolivia|santa cruz', 'America/La_Paz', 'La Paz', 'La Paz', 'La Paz'],
  ['lima|peru|arequipa', 'America/Lima', 'Lima', 'Lima', 'Lima'],
  ['bogota|colombia|medellin|cali|barranquilla|cartagena', 'America/Bogota', 'Bogotá', 'Bogotá', 'Bogotá'],
  ['quito|guayaquil|ecuador|equador', 'America/Guayaquil', 'Quito', 'Quito', 'Quito'],
  ['caracas|venezuela|maracaibo|valencia venezuela', 'America/Caracas', 'Caracas', 'Caracas', 'Caracas'],
  ['panama|ciudad de panama', 'America/Panama', 'Panama', 'Panamá', 'Panamá'],
  ['costa rica|san jose', 'America/Costa_Rica', 'Costa Rica', 'Costa Rica', 'Costa Rica'],
  ['guatemala', 'America/Guatemala', 'Guatemala', 'Guatemala', 'Guatemala'],
  ['el salvador|san salvador', 'America/El_Salvador', 'El Salvador', 'El Salvador', 'El Salvador'],
  ['honduras|tegucigalpa', 'America/Tegucigalpa', 'Honduras', 'Honduras', 'Honduras'],
  ['nicaragua|managua', 'America/Managua', 'Nicaragua', 'Nicaragua', 'Nicarágua'],
  ['mexico|cdmx|ciudad de mexico|guadalajara|monterrey|puebla|tijuana', 'America/Mexico_City', 'Mexico City', 'Ciudad de México', 'Cidade do México'],
  ['cancun|quintana roo', 'America/Cancun', 'Cancún', 'Cancún', 'Cancún'],
  ['santo domingo|republica dominicana|dominican republic', 'America/Santo_Domingo', 'Santo Domingo', 'Santo Domingo', 'Santo Domingo'],
  ['puerto rico|san juan', 'America/Puerto_Rico', 'Puerto Rico', 'Puerto Rico', 'Porto Rico'],
  ['havana|la habana|cuba', 'America/Havana', 'Havana', 'La Habana', 'Havana'],
  ['new york|nueva york|nova york|miami|florida|boston|atlanta|washington|philadelphia|filadelfia|new jersey|nueva jersey', 'America/New_York', 'New York', 'Nueva York', 'Nova York'],
  ['chicago|texas|houston|dallas|austin', 'America/Chicago', 'Chicago', 'Chicago', 'Chicago'],
  ['denver|colorado|utah', 'America/Denver', 'Denver', 'Denver', 'Denver'],
  ['los angeles|california|san francisco|san diego|las vegas|seattle', 'America/Los_Angeles', 'Los Angeles', 'Los Ángeles', 'Los Angeles'],
  ['toronto|montreal|ottawa|canada', 'America/Toronto', 'Toronto', 'Toronto', 'Toronto'],
  ['vancouver', 'America/Vancouver', 'Vancouver', 'Vancouver', 'Vancouver'],
  ['luanda|angola', 'Africa/Luanda', 'Luanda', 'Luanda', 'Luanda'],
  ['maputo|mozambique|mocambique', 'Africa/Maputo', 'Maputo', 'Maputo', 'Maputo'],
  ['cabo verde|cape verde|praia', 'Atlantic/Cape_Verde', 'Cape Verde', 'Cabo Verde', 'Cabo Verde'],
  ['johannesburg|south africa|sudafrica|africa do sul|cape town|ciudad del cabo', 'Africa/Johannesburg', 'Johannesburg', 'Johannesburgo', 'Joanesburgo'],
  ['lagos|nigeria', 'Africa/Lagos', 'Lagos', 'Lagos', 'Lagos'],
  ['nairobi|kenya|kenia|quenia', 'Africa/Nairobi', 'Nairobi', 'Nairobi', 'Nairóbi'],
  ['dubai|abu dhabi|emirates|emiratos|emirados', 'Asia/Dubai', 'Dubai', 'Dubái', 'Dubai'],
  ['tokyo|tokio|toquio|japan|japon|japao|osaka', 'Asia/Tokyo', 'Tokyo', 'Tokio', 'Tóquio'],
  ['singapore|singapur|singapura', 'Asia/Singapore', 'Singapore', 'Singapur', 'Singapura'],
  ['hong kong', 'Asia/Hong_Kong', 'Hong Kong', 'Hong Kong', 'Hong Kong'],
  ['india|mumbai|delhi|bangalore', 'Asia/Kolkata', 'India', 'India', 'Índia'],
  ['manila|philippines|filipinas', 'Asia/Manila', 'Manila', 'Manila', 'Manila'],
  ['sydney|melbourne|australia', 'Australia/Sydney', 'Sydney', 'Sídney', 'Sydney'],
  ['auckland|new zealand|nueva zelanda|nova zelandia', 'Pacific/Auckland', 'Auckland', 'Auckland', 'Auckland'],
];

/** Words that say the learner lives somewhere: "living in Lisbon", "moro em Lisboa", "estoy en Bogotá". */
const LIVING = '(?:live in|living in|i live|based in|i m in|im in|i am in|i m from|im from|i am from|here in|vivo en|vivo em|vivo no|vivo na|vivir en|viviendo en|moro em|moro no|moro na|moro nos|morando em|morando no|morando na|resido en|resido em|estoy en|estou em|estou no|estou na|soy de|sou de|aqui en|aqui em|aca en|desde|para quem mora em|para quem mora no|para quem mora na|para alguien en|para alguien que vive en|for someone in|for someone living in|from)';

/**
 * Built once when the module loads. A place counts only straight after a phrase of living, with at
 * most one article between: "moro no porto" matches, while "london session" has no such phrase.
 * The patterns have no g flag, so test carries no position over from one call to the next.
 */
const PLACE_PATTERNS = PLACES.map(([names, zone, ENG, ESP, POR]) => ({
  pattern: new RegExp(`\\b${LIVING}\\s(?:the |la |el |o |a |de |do |da )?(?:${names})\\b`, 'u'),
  place: { zone, name: { ENG, ESP, POR } },
}));

/** The place the learner says they live in, when they say one. */
export function placeOf(text: string): Place | null {
  const plain = normaliseText(text).replace(/[’']/gu, ' ');
  // The first matching row in the order of PLACES wins.
  return PLACE_PATTERNS.find((entry) => entry.pattern.test(plain))?.place ?? null;
}

/** Minutes east of UTC of a zone at an instant. */
function offsetMinutes(zone: string, instant: number): number {
  // longOffset writes the offset as "GMT-03:00" or "GMT+05:30". It is the offset at that instant,
  // so New York gives -300 minutes in January and -240 in July.
  const name = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' }).formatToParts(new Date(instant)).find((part) => part.type === 'timeZoneName')?.value ?? 'GMT';
  const match = /GMT([+-])(\d{2}):(\d{2})/u.exec(name);
  // A zone at zero offset is written as plain "GMT", without digits to match.
  if (!match) return 0;
  // The sign covers hours and minutes together: "GMT-03:30" is -210.
  return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
}

/** The instant a wall-clock time in a zone falls on, on a given day. */
function instantOf(zone: string, year: number, month: number, day: number, minutes: number): number {
  // Treats the wall-clock time as if it were UTC. The month counts from zero, and Date.UTC rolls
  // minutes over into hours, so 570 becomes 09:30.
  const guess = Date.UTC(year, month, day, 0, minutes);
  // For 08:00 in New York in January the guess is 08:00 UTC, and taking away -300 minutes moves it
  // to 13:00 UTC.
  const first = guess - offsetMinutes(zone, guess) * 60_000;
  // The offset is read again at the corrected instant, because a clock change may lie between it
  // and the guess. The correction starts from the guess once more, so the two offsets do not add
  // up.
  return guess - offsetMinutes(zone, first) * 60_000;
}

function clock(zone: string, instant: number): string {
  // h23 writes midnight as 00:00 rather than 24:00. The date is dropped, so a session that crosses
  // midnight reads like 22:00–02:00.
  return new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(instant));
}

/**
 * 'overlap' has no city or hours of its own. It is worked out from London and New York, which is
 * why SESSIONS leaves it out.
 */
export type SessionId = 'asia' | 'london' | 'newYork' | 'overlap' | 'nyse' | 'b3';

/** Each session in its own city's clock: [zone, opening, closing] in minutes after midnight. */
const SESSIONS: Readonly<Record<Exclude<SessionId, 'overlap'>, readonly [string, number, number]>> = {
  asia: ['Asia/Tokyo', 9 * 60, 18 * 60],
  london: ['Europe/London', 8 * 60, 17 * 60],
  newYork: ['America/New_York', 8 * 60, 17 * 60],
  nyse: ['America/New_York', 9 * 60 + 30, 16 * 60],
  b3: ['America/Sao_Paulo', 10 * 60, 17 * 60],
};

// Mid-January and mid-July: Europe and North America on standard time, then on summer time.
const SEASONS = [[2025, 0, 15], [2025, 6, 15]] as const;

/**
 * Returns opening and closing as instants in milliseconds, which can be compared across cities
 * where local clock times cannot.
 */
function span(session: SessionId, year: number, month: number, day: number): [number, number] {
  if (session === 'overlap') {
    const [london, newYork] = [span('london', year, month, day), span('newYork', year, month, day)];
    // The shared time runs from the later opening to the earlier closing. In January London is
    // open 08:00–17:00 UTC and New York 13:00–22:00, which leaves 13:00–17:00; in July both sit an
    // hour earlier, giving 12:00–16:00.
    return [Math.max(london[0], newYork[0]), Math.min(london[1], newYork[1])];
  }
  const [zone, open, close] = SESSIONS[session];
  return [instantOf(zone, year, month, day, open), instantOf(zone, year, month, day, close)];
}

/** A session's hours on the learner's clock: one range, or the winter range and the summer one when they differ. */
export function sessionHours(session: SessionId, zone: string): { winter: string; summer: string | null } {
  // Winter and summer follow the northern half of the world. For Sydney the "winter" range is the
  // January one, although it is summer there.
  const [winter, summer] = SEASONS.map(([year, month, day]) => {
    const [open, close] = span(session, year, month, day);
    return `${clock(zone, open)}–${clock(zone, close)}`;
  });
  // Summer is null when both ranges read the same. The Tokyo session does not shift, yet Lisbon
  // still gets two ranges, 00:00–09:00 and 01:00–10:00, because its own clock changes.
  return { winter: winter ?? '', summer: summer && summer !== winter ? summer : null };
}
