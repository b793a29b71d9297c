/** A value that can be read member by member: an object that is not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One member of a record the server or a page shaped freely; undefined for anything else. */
export function memberOf(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/** A value that was given: neither undefined, null nor empty text. */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
