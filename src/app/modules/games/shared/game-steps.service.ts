import { Injectable, inject } from '@angular/core';
import type { GameBet, GameParameters, ListReply, LotteryDraw, PricingReply, WeekDay } from '../../../models/game';
import type { SessionUser } from '../../../models/session-user';
import { DevicePosition, NativeService } from '../../../native/native.service';
import { ParametersService } from '../../../core/parameters.service';
import { demoFallback } from '../../../services/sales/demo-position';
import { failureText, logStoreFailure } from '../../../lib/failures';
import { ServerService } from '../../../core/server/server.service';
import { WEEK_DAYS_ACTION, drawsDate, listOf, withDayFormat } from './game-rules';

/** The time limit the position step passes; the device bridge sets none of its own. */
export const POSITION_LIMIT_MS = 2000;

/** How a pricing ended. */
export type PricingOutcome =
  /** The bet took the reply's totals. */
  | { kind: 'priced'; reply: PricingReply }
  /** The position or the pricing failed: the message to show (title "Error"); the bet keeps its totals. */
  | { kind: 'failed'; text: string }
  /** The login expired: the server road ends it and says so. */
  | { kind: 'expired' }
  /** The page went, or no longer holds the bet, before the reply: nothing was taken from it. */
  | { kind: 'stale' };

/** What pricing reads and writes on a bet; the whole bet is the request's body. */
export type PricedBet = Pick<GameBet, 'idRed' | 'latitud' | 'longitud' | 'valor' | 'valorIva' | 'valorTotal'>;

/** What a draws request names. */
export interface DrawsRequest {
  idRed: number | string | undefined;
  /** The play day, "yyyy-MM-dd". */
  day: string;
  idProductoRed: number | string | undefined;
  /** The `fecha` sent when the game sends another than the day's last moment; null sends none. */
  fecha?: string | null;
}

/**
 * The numbered steps the game pages share: parameters, play days, draws, position and the
 * silent pricing under the page's own overlay. Requests of the first three use the server road's
 * defaults (its overlay and its alert); a failure answers `undefined` and the page keeps what it had.
 */
@Injectable({ providedIn: 'root' })
export class GameSteps {
  private readonly api = inject(ServerService);
  private readonly native = inject(NativeService);
  private readonly parameters = inject(ParametersService);

  /**
   * The game's parameters, stored whole as PARAM `parametersProducto` (the slot every game shares).
   * A reply that `current` no longer wants (the page went) is not stored: another game may hold the slot by then.
   * `failed` hears a failure (after the server road's own alert).
   */
  async loadParameters(
    action: string,
    body: Record<string, unknown>,
    current: () => boolean = () => true,
    failed?: (e: unknown) => void,
  ): Promise<GameParameters | undefined> {
    let reply: GameParameters | null | undefined;
    try {
      reply = await this.api.service<GameParameters | null | undefined>({ action, postData: body });
    } catch (e) {
      failed?.(e);
      return undefined;
    }
    if (!current()) {
      return undefined;
    }
    const params: GameParameters = reply && typeof reply === 'object' ? reply : {};
    await this.parameters.setParam('parametersProducto', params).catch(logStoreFailure);
    return params;
  }

  /** The play days, each with its `fechaFormat`, stored as PARAM `weekDays` while `current` still wants them. */
  async loadWeekDays(current: () => boolean = () => true, failed?: (e: unknown) => void): Promise<WeekDay[] | undefined> {
    let reply: ListReply<WeekDay> | null | undefined;
    try {
      reply = await this.api.service<ListReply<WeekDay> | null | undefined>({ action: WEEK_DAYS_ACTION, postData: {} });
    } catch (e) {
      failed?.(e);
      return undefined;
    }
    if (!current()) {
      return undefined;
    }
    const days = withDayFormat(listOf(reply));
    await this.parameters.setParam('weekDays', days).catch(logStoreFailure);
    return days;
  }

  /**
   * The draws of a play day; a reply without a list has none. Nothing is stored: the page decides.
   * `fecha` is the day's last moment unless the request names another (null leaves it out).
   */
  async loadDraws(action: string, request: DrawsRequest, failed?: (e: unknown) => void): Promise<LotteryDraw[] | undefined> {
    const fecha = request.fecha === undefined ? drawsDate(request.day) : (request.fecha ?? undefined);
    let reply: ListReply<LotteryDraw> | null | undefined;
    try {
      reply = await this.api.service<ListReply<LotteryDraw> | null | undefined>({
        action,
        postData: { idRed: request.idRed, fecha, idProductoRed: request.idProductoRed },
      });
    } catch (e) {
      failed?.(e);
      return undefined;
    }
    return listOf(reply).filter((d) => !!d && typeof d === 'object');
  }

  /** The device's position; the demo account gets latitude 0, longitude 0 when none can be read. */
  position(user: Pick<SessionUser, 'username'> | undefined): Promise<DevicePosition> {
    return this.native.getCurrentPosition({ timeout: POSITION_LIMIT_MS }, demoFallback(user?.username));
  }

  /**
   * The position, then the pricing action with a copy of the bet as the body, under an overlay
   * the step paints itself (the request is silent) and closes, with its counter reset, however it
   * ends. On the reply the bet takes `valor`, `valorIva` and `valorTotal`, unless `current` says
   * the page has gone or holds another bet by then.
   */
  async price(action: string, bet: PricedBet, current: () => boolean): Promise<PricingOutcome> {
    await this.api.paintLoading({});
    let position: DevicePosition;
    try {
      position = await this.position(this.parameters.getParam('user') || undefined);
    } catch (e) {
      await this.closeOverlay();
      return current() ? { kind: 'failed', text: failureText(e) } : { kind: 'stale' };
    }
    if (!current()) {
      await this.closeOverlay();
      return { kind: 'stale' };
    }
    bet.idRed = (this.parameters.getGlobalParam('datosVenta') || undefined)?.idRed;
    bet.latitud = position.coords.latitude;
    bet.longitud = position.coords.longitude;
    let reply: PricingReply | null | undefined;
    try {
      reply = await this.api.service<PricingReply | null | undefined>({ action, postData: { ...bet }, silent: true });
    } catch (e) {
      await this.closeOverlay();
      if (!current()) {
        return { kind: 'stale' };
      }
      return Number((e as { errorCode?: unknown })?.errorCode) === -1 ? { kind: 'expired' } : { kind: 'failed', text: failureText(e) };
    }
    await this.closeOverlay();
    if (!current()) {
      return { kind: 'stale' };
    }
    const totals: PricingReply = reply && typeof reply === 'object' ? reply : {};
    bet.valor = totals.valor;
    bet.valorIva = totals.valorIva;
    bet.valorTotal = totals.valorTotal;
    return { kind: 'priced', reply: totals };
  }

  private closeOverlay(): Promise<void> {
    return this.api.dismissLoading({}, false, true);
  }
}
