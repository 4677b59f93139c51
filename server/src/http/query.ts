/** One query pair as sent: the value is undefined when the pair has no "=". */
export type QueryPair = readonly [key: string, value: string | undefined];

function decodeFormComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    return undefined;
  }
}

/**
 * The pairs of a query string in the order sent, decoded as forms are ("+" is a space). Both the
 * router and the request hash read the query through this, so they never disagree. Undefined when a
 * pair cannot be decoded.
 */
export function queryPairs(search: string): QueryPair[] | undefined {
  if (search === '') return [];
  const pairs: QueryPair[] = [];
  for (const pair of search.split('&')) {
    const equals = pair.indexOf('=');
    const key = decodeFormComponent(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? undefined : decodeFormComponent(pair.slice(equals + 1));
    if (key === undefined || (equals >= 0 && value === undefined)) return undefined;
    pairs.push([key, value]);
  }
  return pairs;
}

/** The router's query object: a repeated key gives a list; an undecodable query gives none. */
export function parseQuery(search: string): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = Object.create(null) as Record<string, string | string[]>;
  for (const [key, value = ''] of queryPairs(search) ?? []) {
    const previous = query[key];
    query[key] = previous === undefined ? value : [...(Array.isArray(previous) ? previous : [previous]), value];
  }
  return query;
}
