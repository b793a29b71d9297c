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

/** The message of a failure, whatever its shape: the server's text, else the error's, else the value. */
export function failureText(e: unknown): string {
  const f = e as { msgError?: unknown; message?: unknown } | null | undefined;
  for (const text of [f?.msgError, f?.message]) {
    if (typeof text === 'string' && text !== '') {
      return text;
    }
  }
  return String(e ?? '');
}

/** A record the device would not keep: the page goes on with what it holds in memory. */
export function logStoreFailure(e: unknown): void {
  console.error('No se pudo guardar en el dispositivo:', e);
}
