import type { GameParameters } from '../../../../models/game';
import type { ProductSelection } from '../../../../models/product-selection';
import type { SaleContext } from '../../../../models/sale-context';
import type { SaleTransaction } from '../../../../models/sale-transaction';
import {
  ASTRO_LUNA,
  ASTRO_SOL,
  type AstroDrawCode,
  type AstroLotteryDraw,
  type SuperAstroBet,
  type SuperAstroDraw,
  type SuperAstroLine,
} from '../../../../models/superastro';
import { formatDate } from '../../../../lib/format';
import { escapeHtml } from '../../../../lib/html-sanitizer';
import { handOff, numberOf, stakeOf, ticketChecks } from '../../shared/game-rules';

/** The sign game's rules, free of Angular: draws and their closing, line and value checks, the data notice. */

export const MODE_PAGE = 'games/superastro/seleccion-modalidad';
export const MANUAL_DRAW_PAGE = '/games/superastro/modalidad-manual/selecciona-sorteo';
export const MANUAL_NUMBERS_PAGE = '/games/superastro/modalidad-manual/numeros-sorteo';
export const MANUAL_SUMMARY_PAGE = '/games/superastro/modalidad-manual/resumen-sorteo';
export const AUTOMATIC_DRAW_PAGE = '/games/superastro/modalidad-automatica/seleccion-sorteo';
export const AUTOMATIC_VALUE_PAGE = '/games/superastro/modalidad-automatica/valor-sorteo';
export const AUTOMATIC_SUMMARY_PAGE = '/games/superastro/modalidad-automatica/resumen-sorteo';
export const DATA_FORM_PAGE = 'data/personaldataform';

export const DATA_KIND = 'superAstro';
export const PARAMETERS_ACTION = '/superastro/cargarParametros';
export const DRAWS_ACTION = '/superastro/loadLotteries';
export const SIGNS_ACTION = '/superastro/getSignos';
export const PRICING_ACTION = '/superastro/liquidarSuperAstro';
export const SALE_ACTION = '/superastro/buySuperAstro';
export const SALE_DESCRIPTION = 'Devov Uvodo';

export const SOL_KIND = 'ASOL';
export const LUNA_KIND = 'ALUN';

/** The draw hours are Colombian time, which keeps no daylight saving. */
export const COLOMBIA_ZONE = '-0500';
const COLOMBIA_OFFSET = '-05:00';
const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** The fixed bounds of a line's amount and of the automatic value, in pesos. */
export const MIN_STAKE = 500;
export const MAX_STAKE = 10000;
export const STAKE_STEP = 50;

export const CANCEL_TEXT = '¿Estás seguro de cancelar la apuesta? <br> <br> Perderás todo el proceso que llevas hasta el momento.';
export const NO_GAME_TEXT = 'No se encontro Devov Uvodo configurado.';
export const NO_SIGNS_TEXT = 'No se encontró signos configurados.';
export const NO_MANUAL_DRAW_TEXT = 'Debe seleccionar uno o varios sorteos.';
export const NO_AUTOMATIC_DRAW_TEXT = 'Debe seleccionar un Sorteo para continuar';
export const NO_LINE_TEXT = 'Debes escoger al menos 1 número para poder jugar.';
export const BELOW_TEXT = 'Señor usuario, el valor del tiquete no debe ser menor a <Strong>$500</Strong>. ';
export const ABOVE_TEXT = 'Señor usuario, el valor del tiquete no debe ser mayor a <Strong>$10,000</Strong>. ';
export const STEP_TEXT = 'El valor de la apuesta debe ser múltiplo de 50.';
export const FOUR_DIGITS_TEXT = 'Solo se permiten número de 4 cifras.';

export const SIGN_HELP = { title: 'Signo', msg: 'Seleccione el signo.' };
export const AMOUNT_HELP = { title: 'Valor Apuesta', msg: 'Ingresa el valor de la apuesta.' };

// ---- the bet between pages ----
/** A page's bet from its navigation parameters (`astroWeb` or `buySuperAstro`); none unless it is a bet with its draws. */
export function navBet(params: unknown, key: 'astroWeb' | 'buySuperAstro'): SuperAstroBet | undefined {
  const bet = params && typeof params === 'object' ? (params as Record<string, unknown>)[key] : undefined;
  if (!bet || typeof bet !== 'object' || !Array.isArray((bet as SuperAstroBet).sorteosAstro)) {
    return undefined;
  }
  return bet as SuperAstroBet;
}

// ---- times ----

/** A moment written in Colombian time, "yyyy-MM-dd HH:mm:ss": on any device, text order is time order. */
export function astroTime(moment: Date | number | string): string {
  return formatDate(moment, TIME_PATTERN, COLOMBIA_ZONE);
}

/** A draw hour "HHmmss" as "HH:mm:ss". */
export function drawHour(hora: unknown): string {
  const d = String(hora ?? '').replace(/\D/g, '');
  return d.substring(0, 2) + ':' + d.substring(2, 4) + ':' + d.substring(4, 6);
}

/** A draw's closing text: its day at its hour (rewritten), read as Colombian time. */
export function closingText(draw: Pick<AstroLotteryDraw, 'fecSorteo' | 'horaSorteo'>): string {
  return astroTime(String(draw.fecSorteo ?? '').substring(0, 10) + 'T' + drawHour(draw.horaSorteo) + COLOMBIA_OFFSET);
}

// ---- draws ----

export interface AstroDraws {
  sol: AstroLotteryDraw[];
  luna: AstroLotteryDraw[];
}

/**
 * The Sol and Luna draws of a reply, in its order, each with its hour rewritten and its closing
 * text; other kinds are left out.
 */
export function astroDrawsOf(list: readonly unknown[]): AstroDraws {
  const draws: AstroDraws = { sol: [], luna: [] };
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') {
      continue;
    }
    const draw = entry as AstroLotteryDraw;
    const kind = draw.abreviatura === SOL_KIND ? draws.sol : draw.abreviatura === LUNA_KIND ? draws.luna : undefined;
    if (!kind) {
      continue;
    }
    draw.horaSorteo = drawHour(draw.horaSorteo);
    draw.fecSorteoFormato = closingText(draw);
    kind.push(draw);
  }
  return draws;
}

/** A chosen draw as the bet carries it. */
export function betDrawOf(draw: AstroLotteryDraw, codigoSorteo: AstroDrawCode): SuperAstroDraw {
  return {
    codigoSorteo,
    ideLoteria: draw.idLoteria,
    siglaAstro: String(draw.abreviatura ?? ''),
    fecSorteo: String(draw.fecSorteo ?? ''),
    sorteRed: draw.sorteo,
    horaSorteo: String(draw.horaSorteo ?? ''),
    desLoteria: draw.desLoteria,
    fecSorteoFormato: String(draw.fecSorteoFormato ?? ''),
  };
}

/** The draw choices of the cards: 1 Sol, 2 Luna, 3 both (Sol first); each takes the first draw of its kind. */
export function chosenDraws(option: 1 | 2 | 3, draws: AstroDraws): SuperAstroDraw[] {
  const chosen: SuperAstroDraw[] = [];
  if ((option === 1 || option === 3) && draws.sol[0]) {
    chosen.push(betDrawOf(draws.sol[0], ASTRO_SOL));
  }
  if ((option === 2 || option === 3) && draws.luna[0]) {
    chosen.push(betDrawOf(draws.luna[0], ASTRO_LUNA));
  }
  return chosen;
}

/**
 * The closing test at `now` (`astroTime`): Sol before Luna, the first chosen draw whose closing
 * text does not sort after now is closed, and its message is the answer; none while all are open.
 */
export function closedDrawText(chosen: readonly SuperAstroDraw[], now: string): string | undefined {
  for (const code of [ASTRO_SOL, ASTRO_LUNA]) {
    const draw = chosen.find((d) => d.codigoSorteo === code);
    if (draw && !(draw.fecSorteoFormato > now)) {
      const name = code === ASTRO_SOL ? 'Astro Sol' : 'Astro Luna';
      return 'El sorteo ' + name + ' para el día <br> <br> ' + escapeHtml(draw.fecSorteo.substring(0, 10)) + ' ya se encuentra cerrado.';
    }
  }
  return undefined;
}

/** What the draw page writes into the bet at its "CONTINUAR": draws, seller, product and tax. */
export function startBet(
  bet: SuperAstroBet,
  chosen: SuperAstroDraw[],
  product: ProductSelection | undefined,
  datosVenta: SaleContext | undefined,
  params: GameParameters | undefined,
): SuperAstroBet {
  bet.sorteosAstro = chosen;
  bet.idUsuarioVendedor = datosVenta?.idUsuarioVendedor;
  bet.idEquipo = datosVenta?.idEquipoVendedor;
  bet.idProducto = product?.idProducto;
  bet.idProductoRed = product?.idProductoRed;
  bet.siglaProductoRed = product?.siglaProductoRed;
  bet.porcentajeIva = params?.iva;
  return bet;
}

// ---- lines and values ----

/** The amount rules that come first in both modes: the range, then (later) the step. */
function rangeText(amount: number): string | undefined {
  if (amount < MIN_STAKE) {
    return BELOW_TEXT;
  }
  return amount > MAX_STAKE ? ABOVE_TEXT : undefined;
}

export function repeatedText(numero: string, nombre: unknown): string {
  return (
    'No es posible repetir la misma combinación de números y signos, el número <Strong>' +
    escapeHtml(numero) +
    '</Strong> con el signo <Strong>' +
    escapeHtml(nombre) +
    '</Strong>  ya ha sido ingresado.'
  );
}

export function tooManyLinesText(max: number): string {
  return (
    'Ya ingresaste las ' +
    max +
    ' apuestas permitidas para este tiquete, en caso de querer seguir apostando genera un nuevo tiquete o edita las apuestas ingresadas.'
  );
}

/** What a line's check reads: the boxes' number, the sign and amount fields and the sign's name. */
export interface LineInput {
  numero: string;
  signo: unknown;
  monto: unknown;
  nombre: unknown;
}

/**
 * The manual line check: the first broken rule of amount below 500, above 10000, a number not of
 * four digits, an amount not a multiple of 50, the number with the sign on another line.
 */
export function lineCheck(line: LineInput, lines: readonly SuperAstroLine[], index: number): string | undefined {
  const amount = stakeOf(line.monto);
  const range = rangeText(amount);
  if (range) {
    return range;
  }
  if (!/^\d{4}$/.test(line.numero)) {
    return FOUR_DIGITS_TEXT;
  }
  if (amount % STAKE_STEP !== 0) {
    return STEP_TEXT;
  }
  const sign = String(line.signo ?? '');
  if (lines.some((l, i) => i !== index && l.numeroAJugar === line.numero && l.signo !== '' && String(l.signo) === sign)) {
    return repeatedText(line.numero, line.nombre);
  }
  return undefined;
}

/** The automatic value check: above 10000, below 500 (an empty value is 0), not a multiple of 50. */
export function valueCheck(monto: unknown): string | undefined {
  const amount = stakeOf(monto);
  if (amount > MAX_STAKE) {
    return ABOVE_TEXT;
  }
  if (amount < MIN_STAKE) {
    return BELOW_TEXT;
  }
  return amount % STAKE_STEP !== 0 ? STEP_TEXT : undefined;
}

/**
 * The lines' completeness before pricing: each incomplete line's finding replaces the one
 * before, so the text names the last one, and for a line lacking both, its amount.
 */
export function completenessText(lines: readonly SuperAstroLine[]): string | undefined {
  let text: string | undefined;
  for (const line of lines) {
    const numero = escapeHtml(line.numeroAJugar);
    if (String(line.signo ?? '') === '') {
      text = 'El signo para la apuesta con numero <Strong>' + numero + '</Strong> aún no ha sido asignado. <br>';
    }
    if (stakeOf(line.monto) === 0) {
      text = 'El monto para la apuesta con numero <Strong>' + numero + '</Strong> debe ser mayor a 0. <br>';
    }
  }
  return text;
}

/** The ticket checks after pricing: all six in the manual mode, the two value limits in the automatic one. */
export function astroTicketChecks(bet: SuperAstroBet, params: GameParameters | undefined): string | undefined {
  if (bet.saleAutomatic) {
    return ticketChecks(bet.valorTotal, undefined, undefined, params);
  }
  return ticketChecks(bet.valorTotal, (bet.apuestaSorteo ?? []).length, bet.sorteosAstro.length, params, 'sorteos');
}

/** The most lines of a bet. */
export function maxLines(params: GameParameters | undefined): number {
  return numberOf(params?.numMaximoLineas);
}

// ---- the data notice ----

/** What the notice does for the days left: "Aceptar" alone, "Omitir" and "Aceptar", or nothing. */
export type NoticeKind = 'accept' | 'choice' | 'none';

export function noticeKind(daysExpire: unknown): NoticeKind {
  if (daysExpire === undefined || daysExpire === null || daysExpire === '') {
    return 'none';
  }
  const days = Number(daysExpire);
  if (!Number.isFinite(days)) {
    return 'none';
  }
  if (days === 0) {
    return 'accept';
  }
  return days <= 5 ? 'choice' : 'none';
}

/** The data controller's details, from the deployment settings. */
export interface DataController {
  name?: string;
  taxId?: string;
  email?: string;
  phone?: string;
  address?: string;
}

const paragraph = (html: string) => '<p align="left">' + html + '</p>';

/** The notice's HTML; the controller's details are text, escaped. */
export function noticeText(controller: DataController): string {
  const c = (v: unknown) => escapeHtml(v ?? '');
  return [
    paragraph('<strong>¡Para seguir jugando DEVOV uvodo, debes actualizar tus datos de registro!</strong>'),
    paragraph(
      'De acuerdo con la Ley 1581 de 2012 y el Decreto 1377 de 2013, los datos personales que se tratan deben ser veraces, ' +
        'completos, exactos, actualizados, comprobables y comprensibles. Por esta razón ' +
        c(controller.name) +
        ', con NIT ' +
        c(controller.taxId) +
        ', como responsable del tratamiento, te pide actualizar tus datos.',
    ),
    paragraph(
      'Como titular tienes derecho a conocer, actualizar y rectificar tus datos personales; solicitar prueba de la autorización ' +
        'otorgada; ser informado del uso que se ha dado a tus datos; presentar quejas ante la Superintendencia de Industria y ' +
        'Comercio; revocar la autorización o pedir la supresión de tus datos, y acceder a ellos en forma gratuita.',
    ),
    paragraph(
      'Puedes hacerlo escribiendo al correo ' +
        c(controller.email) +
        ', llamando al ' +
        c(controller.phone) +
        ' o enviando una comunicación escrita a ' +
        c(controller.address) +
        '.',
    ),
  ].join('');
}

// ---- the hand-off ----

/** What the summary reads for the hand-off. */
export interface HandOffSources {
  idRed: number | string | undefined;
  datosVenta: SaleContext | undefined;
  product: ProductSelection | undefined;
  userName: string | undefined;
}

/** The priced bet completed, on the same record, into the sale the payment flow posts. */
export function astroHandOff(bet: SuperAstroBet, from: HandOffSources): SuperAstroBet & SaleTransaction {
  bet.idRed = from.idRed;
  bet.idDepartamento = from.datosVenta?.idDepartamento;
  bet.codigoDANECiudad = from.datosVenta?.codigoDaneCiudad;
  bet.idProducto = from.product?.idProducto;
  bet.idProductoRed = from.product?.idProductoRed;
  bet.idUsuarioVendedor = from.datosVenta?.idUsuarioVendedor;
  return handOff(bet as SuperAstroBet & Pick<SaleTransaction, 'valorTotal'>, {
    descripcion: SALE_DESCRIPTION,
    servicio: SALE_ACTION,
    userName: from.userName,
    validateCurrentPosition: false,
  });
}
