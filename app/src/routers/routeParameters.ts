/** A query parameter, percent-decoded, or undefined when absent. */
export function queryParameter(search: string, name: string): string | undefined {
  const value = new URLSearchParams(search).get(name);
  return value === null ? undefined : value;
}

/** Path parameters percent-decoded; a malformed escape is kept as it arrived. */
export function decodePathParameters(params: Readonly<Record<string, string | undefined>>): Record<string, string | undefined> {
  const decoded: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) {
      decoded[name] = undefined;
      continue;
    }
    try {
      decoded[name] = decodeURIComponent(value);
    } catch {
      decoded[name] = value;
    }
  }
  return decoded;
}
