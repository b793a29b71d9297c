import { Directive, inject } from '@angular/core';
import { ViewWillEnter } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import { PRODUCT_IMAGE_DEFAULT } from '../../../models/content-sale';
import type {
  AwardPlanNavParams,
  AwardPlanReply,
  AwardPlanRequest,
  DryPrize,
  DryPrizeNavParams,
  DryPrizesReply,
  DryPrizesRequest,
  PrizePlanEntry,
} from '../../../models/draw-result';
import { applyTransform, formatMoney } from '../../../lib/format';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { lotteryDescriptor } from './draw-cards';

/** One card of a prize list: its heading and its label-value lines. */
export interface PrizeCard {
  heading?: string;
  lines: { label: string; value: unknown }[];
}

/** What tells the prize plan and the dry prizes apart. */
export interface PrizeListKind<N extends AwardPlanNavParams, E> {
  title: string;
  navKey: string;
  action: string;
  body(record: N): Record<string, unknown>;
  /** The reply's member holding the list. */
  listKey: string;
  empty(name: string): string;
  card(entry: E): PrizeCard;
}

export const PRIZE_PLAN: PrizeListKind<AwardPlanNavParams, PrizePlanEntry> = {
  title: 'Plan de Premios',
  navKey: 'awardplan',
  action: '/chance/getAwardsPlan',
  body: (r): AwardPlanRequest => ({ idLottery: r.idLoteria, idRed: r.idRed }),
  listKey: 'detailAwardPlan' satisfies keyof AwardPlanReply,
  empty: (name) => 'No se encuentra plan de premios para la Lotería de ' + name + '.',
  card: (e) => ({
    heading: e.lotteryPrice,
    lines: [
      { label: 'Cantidad', value: e.cant },
      { label: 'Bruto billete', value: formatMoney(e.valBruto) },
      { label: 'Neto billete', value: formatMoney(e.banknoteNet) },
      { label: 'Neto fracción', value: formatMoney(e.valNetFraction) },
    ],
  }),
};

export const DRY_PRIZES: PrizeListKind<DryPrizeNavParams, DryPrize> = {
  title: 'Secos',
  navKey: 'secos',
  action: '/chance/getSecosByLottery',
  body: (r): DryPrizesRequest => ({ fecha: r.fecha, idLottery: r.idLoteria, idRed: r.idRed }),
  listKey: 'list' satisfies keyof DryPrizesReply,
  empty: (name) => 'No se encuentran secos para la Lotería de ' + name + '.',
  card: (e) => ({
    heading: e.descTypeResult,
    lines: [
      { label: 'Número', value: e.number },
      { label: 'Serie', value: e.banknoteSerie },
    ],
  }),
};

/**
 * The twin pages of a lottery's prizes: the navigation record, one request on every entry (a
 * reply to an older entry is dropped), the heading beside the lottery's logo, one card an entry.
 */
@Directive()
export abstract class LotteryPrizesPage<N extends AwardPlanNavParams, E> extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);

  protected abstract readonly kind: PrizeListKind<N, E>;

  record?: N;
  /** The lottery's name, its first character upper-cased. */
  name = '';
  cards: PrizeCard[] = [];
  logo = '';
  private seq = 0;

  get title(): string {
    return this.kind.title;
  }

  get emptyText(): string {
    return this.kind.empty(this.name);
  }

  ionViewWillEnter(): void {
    const record = this.utils.getNavParam<N>(this.kind.navKey);
    this.record = record ?? undefined;
    this.name = String(applyTransform(record?.nomLoteria ?? '', 'capitalize_first'));
    const id = record?.idLoteria ?? '';
    this.logo = this.utils.getDocument(id, lotteryDescriptor(id), PRODUCT_IMAGE_DEFAULT) || PRODUCT_IMAGE_DEFAULT;
    void this.load();
  }

  private async load(): Promise<void> {
    const seq = ++this.seq;
    if (!this.record) {
      // Opened without a lottery: nothing to ask for.
      this.cards = [];
      return;
    }
    let entries: E[] = [];
    try {
      const reply = await this.api.service<Record<string, unknown> | null>({
        action: this.kind.action,
        postData: this.kind.body(this.record),
      });
      const list = reply?.[this.kind.listKey];
      entries = Array.isArray(list) ? (list as E[]) : [];
    } catch {
      // The server road has shown its message; the page shows the empty text.
    }
    if (seq === this.seq) {
      this.cards = entries.map((e) => this.kind.card(e));
    }
  }

  logoFailed(): void {
    this.logo = PRODUCT_IMAGE_DEFAULT;
  }
}
