import { Component, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import type { ListReply } from '../../../../models/game';
import type { LotterySeries, LotteryTicket } from '../../../../models/lottery';
import { ServerService } from '../../../../core/server/server.service';
import { listOf } from '../../shared/game-rules';
import { LotteryPage } from '../lottery-page';
import {
  EDIT_NUMBER_IMAGE,
  LOTTERY_FRACTION_PAGE,
  NO_SERIES_TEXT,
  NO_SERIE_CHOSEN_TEXT,
  SERIES_ACTION,
  numberBoxes,
  seriesChoices,
} from '../lottery-rules';

/** The series still on sale for the number: one is chosen, or the number is changed. */
@Component({
  selector: 'app-lottery-serie',
  templateUrl: './lottery-serie.page.html',
  styleUrls: ['./lottery-serie.page.scss'],
  standalone: false,
})
export class LotterySeriePage extends LotteryPage {
  private readonly api = inject(ServerService);

  protected override readonly fromSaved = true;

  readonly editImage = EDIT_NUMBER_IMAGE;
  serieForm = new FormGroup({ serie: new FormControl<string | null>(null) });
  series: LotterySeries[] = [];
  choices: { id: number; text: string }[] = [];
  /** The series chosen in the radio group. */
  chosen?: LotterySeries;
  boxes: string[] = [];

  /** A saved ticket from before the number was typed has no number to ask series for. */
  protected override accepts(ticket: LotteryTicket): boolean {
    return typeof ticket.numero === 'string' && ticket.numero !== '';
  }

  protected start(ticket: LotteryTicket): void {
    this.boxes = numberBoxes(ticket.numero);
    void this.loadLotterySeries(ticket);
  }

  /** The series on sale for the number; none says so and goes back to the number. */
  async loadLotterySeries(ticket: LotteryTicket): Promise<void> {
    const datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    let reply: ListReply<LotterySeries> | null | undefined;
    try {
      reply = await this.api.service<ListReply<LotterySeries> | null | undefined>({
        action: SERIES_ACTION,
        postData: {
          idRed: datosVenta?.idRed,
          idLoteria: ticket.idLoteria,
          numero: ticket.numero,
          sorteo: ticket.sorteo,
          consumeServicio: ticket.consumeServicio,
        },
      });
    } catch {
      // The server road has shown its message; the page stays without series.
      return;
    }
    if (!this.current) {
      return;
    }
    const list = listOf(reply).filter((s) => !!s && typeof s === 'object');
    if (list.length === 0) {
      this.inform(NO_SERIES_TEXT, () => this.back());
      return;
    }
    this.series = list;
    this.choices = seriesChoices(list);
  }

  /** The radio's choice: the series at the position of its id. */
  setSerieSelected(): void {
    const id = Number(this.serieForm.controls.serie.value);
    this.chosen = Number.isInteger(id) && id >= 1 ? this.series[id - 1] : undefined;
  }

  /** "Continuar"; a second press or Enter while it runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.onSubmit());
  }

  async onSubmit(): Promise<void> {
    if (!this.ticket) {
      return;
    }
    if (!this.chosen) {
      this.inform(NO_SERIE_CHOSEN_TEXT);
      return;
    }
    await this.forward(LOTTERY_FRACTION_PAGE, { ...this.ticket, ...this.chosen });
  }
}
