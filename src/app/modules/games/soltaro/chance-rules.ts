import type { BetDraw, ChanceBet, ChanceLine, ModalityRule, PrizePlanEntry } from '../../../models/game';
import { formatMoney } from '../../../lib/format';
import { escapeHtml } from '../../../lib/html-sanitizer';
import { numberOf, stakeOf } from '../shared/game-rules';

/** The classic chance's rules, free of Angular: offered stake kinds, stake limits, line checks, legal notes. */

export const CHANCE_LOGO = './assets/imgs/logo-chance-b.svg';
export const CHANCE_LOTTERIES_PAGE = '/games/soltaro/chancelotteries';
export const CHANCE_NUMBERS_PAGE = 'games/soltaro/chancenumbers';
export const CHANCE_SUMMARY_PAGE = '/games/soltaro/chancesummary';
export const PARAMETERS_ACTION = '/chance/cargarParametros';
export const DRAWS_ACTION = '/chance/loadLotteries';
export const PRICING_ACTION = '/chance/liquidarChance';
export const SALE_ACTION = '/chance/crearChanceWeb';
export const SALE_DESCRIPTION = 'Chance';
/** A draw whose numbers have this many digits limits the boxes to three. */
export const THREE_DIGITS = 3;

/** A stake kind: the line's member, its field's name prefix, its place in `posicionesApuesta`. */
export type StakeKey = 'derecho' | 'combinado' | 'cuna' | 'cifra';

export interface StakeKind {
  key: StakeKey;
  /** The stake field of line i is `prefix + i`. */
  prefix: string;
  label: string;
  /** Its character in `posicionesApuesta`: directo, two last digits, combinado, last digit. */
  position: number;
  help: { title: string; msg: string };
}

/** The four kinds, in the order the panel shows them. */
export const STAKE_KINDS: readonly StakeKind[] = [
  {
    key: 'derecho',
    prefix: 'derecho_',
    label: 'Directo',
    position: 0,
    help: { title: 'Valor Directo', msg: 'Ingresa el valor que deseas apostar al directo' },
  },
  {
    key: 'combinado',
    prefix: 'combinado_',
    label: 'Combinado',
    position: 2,
    help: { title: 'Valor Combinado', msg: 'Ingresa el valor de la apuesta por combinado' },
  },
  {
    key: 'cuna',
    prefix: '2cifras_',
    label: '2 Últimas cifras',
    position: 1,
    help: { title: 'Valor 2 cifras', msg: 'Ingresa el valor de la apuesta para las 2 últimas cifras' },
  },
  {
    key: 'cifra',
    prefix: 'cifra_',
    label: 'Última cifra',
    position: 3,
    help: { title: 'Valor Cifra', msg: 'Ingresa el valor de la apuesta por la última cifra' },
  },
];

export type OfferedKinds = Record<StakeKey, boolean>;
export type LineStakes = Record<StakeKey, number>;

export const NO_LINE_TEXT = 'Debes escoger al menos 1 número para poder jugar';
export const NO_DRAW_TEXT = 'Debes seleccionar al menos 1 lotería para continuar';
export const NO_DAY_TEXT = 'Debes seleccionar la fecha en que deseas jugar';

/** The mode key of a number length: 8 characters, the last n "1" and the others "0". */
export function modeKey(length: number): string {
  const n = Math.max(0, Math.min(8, length));
  return '0'.repeat(8 - n) + '1'.repeat(n);
}

function rulesOf(numero: string, rules: readonly ModalityRule[] | undefined): ModalityRule[] {
  const key = modeKey(numero.length);
  return (Array.isArray(rules) ? rules : []).filter((r) => r && r.posicionesJuego === key);
}

/** The kinds a number may carry: every rule of its length withdraws the kinds it marks "0"; no rule keeps all four. */
export function offeredKinds(numero: string, rules: readonly ModalityRule[] | undefined): OfferedKinds {
  const offered: OfferedKinds = { derecho: true, combinado: true, cuna: true, cifra: true };
  for (const rule of rulesOf(numero, rules)) {
    for (const kind of STAKE_KINDS) {
      if (String(rule.posicionesApuesta ?? '').charAt(kind.position) === '0') {
        offered[kind.key] = false;
      }
    }
  }
  return offered;
}

/** One bound check: which bound, its message's start. */
interface BoundCheck {
  key: StakeKey;
  min: keyof ModalityRule;
  max: keyof ModalityRule;
  /** The bounds in the order they are checked, with the message of each. */
  order: readonly ['min' | 'max', string][];
}

const BOUND_CHECKS: readonly BoundCheck[] = [
  {
    key: 'derecho',
    min: 'valorMinimoDirecto',
    max: 'valorMaximoDirecto',
    order: [
      ['max', 'El valor máximo en orden debe ser de '],
      ['min', 'El valor mínimo en orden debe ser de '],
    ],
  },
  {
    key: 'combinado',
    min: 'valorMinimoCombinado',
    max: 'valorMaximoCombinado',
    order: [
      ['min', 'El valor mínimo en desorden debe ser de '],
      ['max', 'El valor máximo en desorden debe ser de '],
    ],
  },
  {
    key: 'cuna',
    min: 'valorMinimoCuna',
    max: 'valorMaximoCuna',
    order: [
      ['min', 'El valor mínimo de la cuña debe ser de '],
      ['max', 'El valor máximo de la cuña debe ser de '],
    ],
  },
  {
    key: 'cifra',
    min: 'valorMinimoCifra',
    max: 'valorMaximoCifra',
    order: [
      ['min', 'El valor mínimo de la cifra debe ser de '],
      ['max', 'El valor máximo de la cifra debe ser de '],
    ],
  },
];

/**
 * The stake limits of a line: for every rule of the number's length, in the list's order, each
 * kind whose two bounds are set and whose stake is not 0. None when every stake is within.
 */
export function stakeLimitText(numero: string, stakes: LineStakes, rules: readonly ModalityRule[] | undefined): string | undefined {
  let text = ' ';
  for (const rule of rulesOf(numero, rules)) {
    for (const check of BOUND_CHECKS) {
      const min = numberOf(rule[check.min]);
      const max = numberOf(rule[check.max]);
      const stake = stakes[check.key];
      if (min === 0 || max === 0 || stake === 0) {
        continue;
      }
      for (const [bound, message] of check.order) {
        const limit = bound === 'min' ? min : max;
        if (bound === 'min' ? stake < limit : stake > limit) {
          text += message + formatMoney(limit) + '.<br/>';
        }
      }
    }
  }
  return text === ' ' ? undefined : text;
}

/** A line's four stakes as whole pesos. */
export function lineStakes(line: Pick<ChanceLine, StakeKey>): LineStakes {
  return { derecho: stakeOf(line.derecho), combinado: stakeOf(line.combinado), cuna: stakeOf(line.cuna), cifra: stakeOf(line.cifra) };
}

/** The checks of "Continuar" on the lines: a stake at all, a stake above zero, no number longer than a draw takes. */
export function lineChecks(lines: readonly ChanceLine[], draws: readonly BetDraw[] | undefined): string | undefined {
  let text = '';
  lines.forEach((line, i) => {
    const n = i + 1;
    const stakes = lineStakes(line);
    if ((['derecho', 'combinado', 'cuna', 'cifra'] as const).every((k) => String(line[k] ?? '') === '')) {
      text += 'Debe apostar algún valor en la línea ' + n + '.<br/>';
    }
    if (stakes.derecho + stakes.combinado + stakes.cuna + stakes.cifra === 0) {
      text += 'Debe apostar un valor mayor a cero en la línea ' + n + '.<br/>';
    }
    for (const draw of Array.isArray(draws) ? draws : []) {
      if (numberOf(draw.numCifras) < String(line.numero).length) {
        text +=
          'La loteria ' +
          escapeHtml(draw.desLoteria) +
          ' es de ' +
          escapeHtml(draw.numCifras) +
          ' cifras, debe modificar el número ' +
          escapeHtml(line.numero) +
          '.<br/>';
      }
    }
  });
  return text === '' ? undefined : text;
}

/** The refusal of a number the bet already holds. */
export function repeatedText(numero: string): string {
  return 'No es posible repetir números, el número ' + escapeHtml(numero) + ' ya ha sido ingresado.';
}

/**
 * Whether the legal notes show: a bet whose largest directo stake on its three-digit or its
 * four-digit lines, times the prize plan's payout for that length, is more than 0.
 */
export function legalNotesShown(lines: readonly ChanceLine[], plan: readonly PrizePlanEntry[] | undefined): boolean {
  return [3, 4].some((length) => simulatedPrize(lines, plan, length) > 0);
}

/** The simulated directo prize of the lines of one length; 0 when none or when the plan has no entry for it. */
export function simulatedPrize(lines: readonly ChanceLine[], plan: readonly PrizePlanEntry[] | undefined, length: number): number {
  const group = lines.filter((l) => String(l.numero).length === length);
  if (group.length === 0) {
    return 0;
  }
  const stake = Math.max(...group.map((l) => stakeOf(l.derecho)));
  const entries = (Array.isArray(plan) ? plan : []).filter((p) => p && numberOf(p.cifras) === length);
  const payout = entries.length > 0 ? numberOf(entries[entries.length - 1].pagaDirecto) : 0;
  return stake * payout;
}

/** The navigation parameters of the numbers and summary pages. */
export interface ChanceNavParams {
  chance: ChanceBet;
}

/** The bet a page was opened with; none when it was opened by its address (or with something else). */
export function navChance(params: unknown): ChanceBet | undefined {
  const bet = (params as Partial<ChanceNavParams> | null | undefined)?.chance;
  return bet && typeof bet === 'object' && Array.isArray(bet.numeros) ? bet : undefined;
}

/** A new bet of the classic chance: no line yet, the game's logo. */
export function newChanceBet(): ChanceBet {
  return { numeros: [], logoProducto: CHANCE_LOGO };
}

/** A line's stake as the list shows it: "$0" for an empty stake. */
export function shownStake(value: string | undefined): string {
  return formatMoney(stakeOf(value)) ?? '$0';
}
