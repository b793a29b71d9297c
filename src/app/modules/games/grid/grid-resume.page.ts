import { Directive, inject } from '@angular/core';
import type { PricingReply } from '../../../models/game';
import type { GridBet } from '../../../models/grid-bet';
import type { SaleTransaction, WalletChoiceNavParams } from '../../../models/sale-transaction';
import { NativeService, type DevicePosition } from '../../../native/native.service';
import { failureText } from '../../../lib/failures';
import { formatMoney } from '../../../lib/format';
import { demoFallback } from '../../../services/sales/demo-position';
import { WALLET_CHOICE, isPriced } from '../shared/game-rules';
import { NO_DRAWS_OPEN_TEXT, GridPage } from './grid-page';

/**
 * Step 4 of a grid game: the bet priced by the server on every entry, its NETO, IVA and TOTAL,
 * and "CONFIRMAR", which turns it into the sale the payment flow takes, only once priced.
 */
@Directive()
export abstract class GridResumePage extends GridPage {
  private readonly native = inject(NativeService);

  /** The pricing reply, whole; none until it has come. */
  betValuesCalculateResponse?: PricingReply;
  latitud?: number;
  longitud?: number;

  get priced(): boolean {
    return isPriced(this.betValuesCalculateResponse);
  }

  get amountShown(): string {
    return formatMoney(this.bet?.amountBet) ?? '';
  }

  get numbersShown(): string {
    return (this.bet?.numbersBet ?? []).join(' - ');
  }

  /** A priced amount as shown: "$0" until the reply. */
  shown(value: unknown): string {
    return formatMoney(value ?? 0) ?? '';
  }

  protected onEntry(): void {
    this.betValuesCalculateResponse = undefined;
    this.bet = this.readBet((b) => Array.isArray(b.numbersBet) && b.numbersBet.length > 0);
    if (this.bet) {
      void this.betValuesCalculate(this.bet);
    }
  }

  /** The position, then the server's price of the bet. */
  async betValuesCalculate(bet: GridBet): Promise<void> {
    const asked = this.entry;
    const user = this.parameters.getParam('user') || undefined;
    let position: DevicePosition;
    try {
      position = await this.native.getCurrentPosition(undefined, demoFallback(user?.username));
    } catch (e) {
      if (this.current(asked)) {
        this.alertAndBack(failureText(e), 'Error');
      }
      return;
    }
    if (!this.current(asked)) {
      return;
    }
    this.latitud = position.coords.latitude;
    this.longitud = position.coords.longitude;
    let reply: PricingReply | null | undefined;
    try {
      reply = await this.api.service<PricingReply | null | undefined>({
        action: this.game.pricingAction,
        postData: {
          idRed: this.datosVenta?.idRed,
          latitud: this.latitud,
          longitud: this.longitud,
          idProductoRed: this.product?.idProductoRed,
          idUsuarioVendedor: this.datosVenta?.idUsuarioVendedor,
          numeros: (bet.numbersBet ?? []).map((numero) => ({ numero })),
          loterias: bet.lotteries,
          valor: bet.amountBet === '' ? bet.amountBet : Number(bet.amountBet),
        },
      });
    } catch {
      if (this.current(asked)) {
        this.alertAndBack(NO_DRAWS_OPEN_TEXT);
      }
      return;
    }
    if (this.current(asked)) {
      this.betValuesCalculateResponse = reply && typeof reply === 'object' ? reply : {};
    }
  }

  /** The sale record: the bet's fields, then every field of the pricing reply over them. */
  keyConvertObjectProcess(bet: GridBet, reply: PricingReply): SaleTransaction {
    const user = this.parameters.getParam('user') || undefined;
    const sale: Record<string, unknown> = {
      idRed: this.datosVenta?.idRed,
      fecSorteo: bet.betDate,
      idUsuarioVendedor: this.datosVenta?.idUsuarioVendedor,
      latitud: this.latitud,
      longitud: this.longitud,
      idProductoRed: this.product?.idProductoRed,
      idProducto: this.product?.idProducto,
      clienteNumDocumento: user?.numDocumento,
      numeros: reply['numeros'],
      loterias: bet.lotteries,
    };
    if (this.product?.nombre !== undefined) {
      sale['descripcion'] = this.product.nombre;
      sale['operationName'] = this.product.nombre;
    }
    Object.assign(sale, { userName: user?.fullName, servicio: this.game.saleAction, validateCurrentPosition: true }, reply);
    return sale as unknown as SaleTransaction;
  }

  /** "CONFIRMAR"; a second one while the wallet choice opens does nothing. */
  continue(): Promise<void> {
    return this.guardSubmit(async () => {
      const bet = this.bet;
      const reply = this.betValuesCalculateResponse;
      if (!bet || !reply || !isPriced(reply)) {
        return;
      }
      const params: WalletChoiceNavParams = { transaction: this.keyConvertObjectProcess(bet, reply) };
      await this.utils.navigateForward(WALLET_CHOICE, params);
    });
  }
}
