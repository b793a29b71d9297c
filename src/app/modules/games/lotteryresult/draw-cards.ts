import type { DrawResult } from '../../../models/draw-result';

/** A labelled row of balls; `kind` names its look ("numero", "favorito", "serie"). */
export interface BallRow {
  label: string;
  kind: string;
  balls: string[];
}

/** What one result's card shows: the balls are the characters of the drawn texts. */
export interface DrawCard {
  /** The lottery's name as a title; a sign draw has none. */
  title?: string;
  /** The number always; the favourite and the series when the draw has them. */
  rows: BallRow[];
  /** The winning sign of a sign draw. */
  signo?: number | string;
  /** A lottery of class 1 leads to its prize plan and dry prizes. */
  withPrizes: boolean;
  result: DrawResult;
}

const given = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The first `count` characters of a drawn text, one a ball; an absent text gives none. */
export function balls(value: unknown, count: number): string[] {
  return given(value) ? [...String(value)].slice(0, count) : [];
}

export function drawCard(result: DrawResult): DrawCard {
  const signo = given(result.idSigno) ? result.idSigno : undefined;
  const favorito = balls(result.numeroFavorito, 4);
  const serie = balls(result.serieBillete, 3);
  return {
    title: signo === undefined ? result.desLoteria : undefined,
    rows: [
      // Three digits, a fourth only when the number has one.
      { label: 'Número', kind: 'numero', balls: balls(result.numero, 4) },
      ...(favorito.length > 0 ? [{ label: 'Favorito', kind: 'favorito', balls: favorito }] : []),
      // A one-character series is no series; a sign draw shows none.
      ...(signo === undefined && serie.length > 1 ? [{ label: 'Serie', kind: 'serie', balls: serie }] : []),
    ],
    signo,
    withPrizes: String(result.ideClaseLoteria ?? '') === '1',
    result,
  };
}

/** The document descriptors of a lottery's logo and of a sign's picture. */
export const lotteryDescriptor = (idLoteria: unknown) => '{ idLoteria: ' + idLoteria + ' }';
export const signDescriptor = (idSigno: unknown) => '{ idSigno: ' + idSigno + ' }';
