import type { DrawResult, DryPrize, PrizePlanEntry } from '../../src/app/models/draw-result';
import { descriptorText, documentId, escapeXml, svgPicture } from '../document-images';
import type { GetTable } from '../registry';

/**
 * The demo draws: the lotteries and games each network shows results for, their prize plans, and
 * numbers drawn from the day and the lottery, so that every day has its own coherent results.
 */

export interface DemoLottery {
  ideLoteria: number;
  desLoteria: string;
  /** 1 (also as text): a lottery with a prize plan and dry prizes. */
  ideClaseLoteria: number | string;
  digits: 3 | 4;
  /** Characters of the series; 1 is a one-character series, which the page does not show. */
  serie: 0 | 1 | 3;
  favourite?: boolean;
  /** A sign draw. */
  sign?: boolean;
  color: string;
}

/** The lotteries are those the chance games play on (same ids and names), and a few other games. */
export const DEMO_LOTTERIES: DemoLottery[] = [
  // The name as the server sends it, in lower case.
  { ideLoteria: 11, desLoteria: 'boyacá', ideClaseLoteria: 1, digits: 4, serie: 3, color: '#1b7f3b' },
  { ideLoteria: 12, desLoteria: 'Cundinamarca', ideClaseLoteria: '1', digits: 4, serie: 3, color: '#c0392b' },
  { ideLoteria: 14, desLoteria: 'Medellín', ideClaseLoteria: 1, digits: 4, serie: 3, color: '#d35400' },
  { ideLoteria: 201, desLoteria: 'Dorado Mañana', ideClaseLoteria: 2, digits: 4, serie: 0, favourite: true, color: '#b8860b' },
  { ideLoteria: 13, desLoteria: 'Caribeña Noche', ideClaseLoteria: 3, digits: 3, serie: 1, color: '#2c3e50' },
  { ideLoteria: 301, desLoteria: 'Astro Sol', ideClaseLoteria: 4, digits: 4, serie: 0, sign: true, color: '#e67e22' },
  { ideLoteria: 302, desLoteria: 'Astro Luna', ideClaseLoteria: 4, digits: 4, serie: 0, sign: true, color: '#34495e' },
];

/** The draws each network shows, in the order of its results. */
export const NETWORK_LOTTERIES: Record<string, number[]> = {
  '1': [11, 12, 201, 13, 301],
  '2': [14, 201, 302],
};

/** The signs of the sign game, by `idSigno`. */
export const SIGNS = [
  'Aries',
  'Tauro',
  'Géminis',
  'Cáncer',
  'Leo',
  'Virgo',
  'Libra',
  'Escorpio',
  'Sagitario',
  'Capricornio',
  'Acuario',
  'Piscis',
];

const lottery = (id: unknown) => DEMO_LOTTERIES.find((l) => String(l.ideLoteria) === String(id ?? ''));

/** A repeatable stream of numbers from a text (FNV-1a, then xorshift). */
function stream(seed: string): () => number {
  let h = 2166136261;
  for (const c of seed) {
    h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  }
  return () => {
    h ^= h << 13;
    h >>>= 0;
    h ^= h >>> 17;
    h ^= h << 5;
    h >>>= 0;
    return h;
  };
}

const digits = (next: () => number, n: number) => Array.from({ length: n }, () => String(next() % 10)).join('');

/** The day a request names: the calendar date at the start of its `fecha` ("2026-03-10", "2026-03-10T08:00:00.000-05:00"). */
export function drawDay(fecha: unknown): string | undefined {
  const day = typeof fecha === 'string' ? fecha.match(/^(\d{4})-(\d{2})-(\d{2})/) : null;
  return day && !Number.isNaN(new Date(`${day[1]}-${day[2]}-${day[3]}T12:00:00Z`).getTime()) ? day[0] : undefined;
}

function drawOf(l: DemoLottery, day: string): DrawResult {
  const next = stream(day + '|' + l.ideLoteria);
  const result: DrawResult = {
    desLoteria: l.desLoteria,
    ideLoteria: l.ideLoteria,
    ideClaseLoteria: l.ideClaseLoteria,
    numero: digits(next, l.digits),
    serieBillete: digits(next, l.serie),
    numeroFavorito: l.favourite ? digits(next, 4) : '',
  };
  if (l.sign) {
    result.idSigno = (next() % SIGNS.length) + 1;
  }
  return result;
}

/** A network's results of a day; a network without draws has none. */
export function resultsOf(idRed: unknown, day: string): DrawResult[] {
  return (NETWORK_LOTTERIES[String(idRed ?? '')] ?? []).map((id) => drawOf(lottery(id)!, day));
}

const PRIZES = [
  { lotteryPrice: 'Premio Mayor', cant: 1, valBruto: 10_000_000_000 },
  { lotteryPrice: 'Seco de $100 millones', cant: 5, valBruto: 100_000_000 },
  { lotteryPrice: 'Seco de $20 millones', cant: 20, valBruto: 20_000_000 },
];
/** A ticket has three fractions; the prizes pay a 20 % tax. */
const FRACTIONS = 3;

/** The prize plan of a lottery of class 1; other draws have none. */
export function prizePlanOf(idLottery: unknown): PrizePlanEntry[] | undefined {
  const l = lottery(idLottery);
  if (!l || String(l.ideClaseLoteria) !== '1') {
    return undefined;
  }
  return PRIZES.map((p) => ({ ...p, banknoteNet: p.valBruto * 0.8, valNetFraction: Math.round((p.valBruto * 0.8) / FRACTIONS) }));
}

/** The dry prizes a lottery of class 1 drew on a day. */
export function dryPrizesOf(idLottery: unknown, day: string): DryPrize[] {
  const l = lottery(idLottery);
  if (!prizePlanOf(idLottery) || !l) {
    return [];
  }
  const next = stream(day + '|secos|' + l.ideLoteria);
  return PRIZES.slice(1).flatMap((p) =>
    Array.from({ length: Math.min(p.cant, 3) }, () => ({
      descTypeResult: p.lotteryPrice,
      number: digits(next, 4),
      banknoteSerie: digits(next, 3),
    })),
  );
}

const FONT = 'font-family="Arial, Helvetica, sans-serif"';

function lotteryPicture(l: DemoLottery): string {
  const words = l.desLoteria.split(/\s+/);
  const initials = escapeXml(
    words
      .map((w) => w.charAt(0))
      .join('')
      .slice(0, 2)
      .toUpperCase(),
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><rect x="4" y="4" width="120" height="120" rx="24" fill="${l.color}"/><path d="M64 18l10 20 22 3-16 15 4 22-20-10-20 10 4-22-16-15 22-3z" fill="#ffffff" fill-opacity=".3"/><circle cx="64" cy="64" r="34" fill="none" stroke="#ffffff" stroke-width="4"/><text x="64" y="76" fill="#ffffff" ${FONT} font-size="34" font-weight="700" text-anchor="middle">${initials}</text><text x="64" y="114" fill="#ffffff" ${FONT} font-size="12" text-anchor="middle">LOTERÍA</text></svg>`;
}

function signPicture(idSigno: number): string {
  const name = escapeXml(SIGNS[idSigno - 1]);
  // Twelve rays around a disc, one of them marked: the sign's place in the year.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6 - Math.PI / 2;
    const [x1, y1, x2, y2] = [64 + 40 * Math.cos(a), 56 + 40 * Math.sin(a), 64 + 50 * Math.cos(a), 56 + 50 * Math.sin(a)].map((n) =>
      n.toFixed(1),
    );
    const on = i === idSigno - 1;
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${on ? '#f1c40f' : '#ffffff'}" stroke-width="${on ? 7 : 3}" stroke-linecap="round"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><rect width="128" height="128" rx="20" fill="#2c3e50"/>${rays}<circle cx="64" cy="56" r="30" fill="#f39c12"/><circle cx="74" cy="48" r="22" fill="#2c3e50" fill-opacity=".35"/><text x="64" y="121" fill="#ffffff" ${FONT} font-size="15" font-weight="700" text-anchor="middle">${name}</text></svg>`;
}

/**
 * The lotteries' logos and the signs' pictures: document images whose descriptor is
 * "{ idLoteria: <id> }" or "{ idSigno: <id> }" (not JSON: the key is bare). An id the demo does not
 * know passes on, as do all other documents.
 */
export const drawResultGets: GetTable = {
  '/srv/api/file/': ({ path, query, state }) => {
    const match = descriptorText(query.get('f'), state)?.match(/^\{ (idLoteria|idSigno): (\d+) \}$/);
    if (!match || documentId(path) !== match[2]) {
      return undefined;
    }
    const id = Number(match[2]);
    if (match[1] === 'idSigno') {
      return id >= 1 && id <= SIGNS.length ? svgPicture(signPicture(id)) : undefined;
    }
    const l = lottery(id);
    return l ? svgPicture(lotteryPicture(l)) : undefined;
  },
};
