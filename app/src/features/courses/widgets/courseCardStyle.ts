export type Tone = 'violet' | 'blue' | 'green' | 'grey';

/** The colour of a level's box on a course card. */
export function levelTone(level: string): Tone {
  // The level arrives in the course's language.
  switch (level.toLowerCase()) {
    case 'básico':
    case 'basic':
      return 'violet';
    case 'medio':
    case 'intermediate':
    case 'intermediário':
      return 'blue';
    case 'avanzado':
    case 'advanced':
    case 'avançado':
      return 'green';
    default:
      return 'grey';
  }
}

export type KeywordIcon = 'trending' | 'bitcoin' | 'people' | 'analytics';

/** The picture a card without an image shows, from the first keyword of its title. */
export function keywordIcon(title: string): KeywordIcon {
  const lower = title.toLowerCase();
  if (lower.includes('trading')) return 'trending';
  if (lower.includes('crypto')) return 'bitcoin';
  if (lower.includes('social')) return 'people';
  return 'analytics';
}

/** The colour of the progress bar and its text. */
export function progressTone(progress: number): Tone {
  if (progress === 100) return 'green';
  if (progress >= 50) return 'violet';
  return 'blue';
}

export function progressText(progress: number, completed: (percent: number) => string): string {
  return completed(Math.trunc(progress));
}

/** A backend number as it came: an integer without a decimal point, a fraction as sent. */
export function plainNumber(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}

/** App-relative pictures resolve from the app's base, so they show from nested routes too. */
export function resolveImageUrl(url: string, base: string): string {
  if (url === '' || /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('/')) return url;
  return `${base}${url}`;
}
