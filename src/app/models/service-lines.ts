/** The customer-service lines, deployment settings. */
export interface ServiceLines {
  national: string;
  bogota: string;
  mobile: string;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The three lines from the environment record (settings file). */
export function serviceLines(env: Record<string, unknown>): ServiceLines {
  return { national: text(env['serviceLineNational']), bogota: text(env['serviceLineBogota']), mobile: text(env['serviceLineMobile']) };
}
