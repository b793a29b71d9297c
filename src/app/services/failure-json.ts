/** The JSON text of a failure; an Error's message is kept (its own members are not enumerable). */
export function failureJson(e: unknown): string {
  try {
    if (e instanceof Error) {
      return JSON.stringify({ ...e, message: e.message });
    }
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}
