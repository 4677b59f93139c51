/** A query parameter, percent-decoded, or the fallback when absent. */
export function queryParameter(search: string, name: string): string | undefined {
  const value = new URLSearchParams(search).get(name);
  return value === null ? undefined : value;
}
