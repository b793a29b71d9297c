import { Component, inject } from '@angular/core';
import type { ListReply } from '../../../../models/game';
import type { LotteryDrawDay, LotteryProduct, LotteryTicket } from '../../../../models/lottery';
import type { ProductSelection } from '../../../../models/product-selection';
import type { SaleContext } from '../../../../models/sale-context';
import { ServerService } from '../../../../core/server/server.service';
import { UtilsService } from '../../../../core/ui/utils.service';
import { logStoreFailure } from '../../../../lib/failures';
import { listOf } from '../../shared/game-rules';
import { GameStartPage } from '../../shared/game-start.page';
import { HEADING } from '../lottery-frame/lottery-frame.component';
import {
  LOGO_CATEGORY,
  LOTTERY_NUMBER_PAGE,
  LOTTERY_SELECT_PAGE,
  MSJ_PRODUCT,
  PRODUCTS_ACTION,
  attributesLotteryFormatter,
  groupingSelectLotteryData,
} from '../lottery-rules';

export const SELECTION_SCREEN = 'gambling_lottery_online_selection';

/** The lottery choice: the data check, then the lotteries on sale by day of their next draw. */
@Component({
  selector: 'app-lottery-select',
  templateUrl: './lottery-select.page.html',
  styleUrls: ['./lottery-select.page.scss'],
  standalone: false,
})
export class LotterySelectPage extends GameStartPage {
  readonly utils = inject(UtilsService);
  private readonly api = inject(ServerService);

  protected readonly startRoute = '/' + LOTTERY_SELECT_PAGE;
  protected readonly screenName = SELECTION_SCREEN;

  readonly heading = HEADING;
  /** The ticket as this page starts it: the header's logo, then the product's text once the check passed. */
  ticket: LotteryTicket = { logoCategory: LOGO_CATEGORY };
  days: LotteryDrawDay[] = [];
  private product?: ProductSelection;
  private datosVenta?: SaleContext;

  protected async afterCheck(): Promise<void> {
    this.product = this.parameters.getParam('product_params') || undefined;
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    this.ticket.msjProduct = MSJ_PRODUCT;
    void this.loadProducts();
  }

  /** Each entry: the header's logo again, and no card marked. */
  protected override onEntry(): void {
    this.ticket.logoCategory = LOGO_CATEGORY;
    this.clearAllProductSelectedButtons();
  }

  /** The lotteries on sale, by day; a reply the page no longer wants shows nothing. */
  async loadProducts(): Promise<void> {
    let reply: ListReply<LotteryProduct> | null | undefined;
    try {
      reply = await this.api.service<ListReply<LotteryProduct> | null | undefined>({
        action: PRODUCTS_ACTION,
        postData: { idUsuario: this.datosVenta?.idUsuarioVendedor, idRed: this.datosVenta?.idRed },
      });
    } catch {
      // The server road has shown its message; the headings stay without days.
      return;
    }
    if (this.activePage) {
      this.days = attributesLotteryFormatter(groupingSelectLotteryData(listOf(reply)));
    }
  }

  clearAllProductSelectedButtons(): void {
    for (const day of this.days) {
      for (const entry of day.lotteries) {
        entry.selected = false;
      }
    }
  }

  /** A tap on a lottery's card: the ticket of that lottery, saved, and its number page; a second tap meanwhile does nothing. */
  selectProduct(entry: LotteryProduct): Promise<void> {
    return this.guardSubmit(async () => {
      entry.selected = true;
      // A new ticket each time: nothing of a lottery chosen before stays in it.
      const ticket: LotteryTicket = {
        msjProduct: this.ticket.msjProduct,
        logoCategory: this.ticket.logoCategory,
        ...entry,
        idRed: this.datosVenta?.idRed,
        idUsuarioVendedor: this.datosVenta?.idUsuarioVendedor,
        idProducto: this.product?.idProducto,
      };
      this.ticket = ticket;
      await this.parameters.setGlobalParam('lottery-select', ticket).catch(logStoreFailure);
      if (this.activePage) {
        await this.utils.navigateForward(LOTTERY_NUMBER_PAGE, { lottery: ticket });
      }
    });
  }
}
