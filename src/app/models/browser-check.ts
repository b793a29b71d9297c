/** One entry of the browser check. */
export interface BrowserCheckEntry {
  resultado: boolean;
  msg: string;
}

/** The browser check run at start-up: encryption and local storage. */
export interface BrowserCheckResult {
  resultadoFinal: boolean;
  resultados: BrowserCheckEntry[];
}
