import { Component, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../../kit/controllers';
import { BasePage } from '../../../../components/base/base.page';
import { HeaderComponent } from '../../../../components/header/header.component';
import { PRODUCT_IMAGE_DEFAULT } from '../../../../models/content-sale';
import type {
  AwardPlanNavParams,
  DepartmentNetworkReply,
  DepartmentNetworkRequest,
  DrawResultsReply,
  DrawResultsRequest,
  DryPrizeNavParams,
} from '../../../../models/draw-result';
import type { DorivoControl } from '../../../../models/form-extras';
import { AnalyticsService } from '../../../../services/analytics/analytics.service';
import { formatDate, toISOLocal } from '../../../../lib/format';
import { ServerService } from '../../../../core/server/server.service';
import { UtilsService } from '../../../../core/ui/utils.service';
import { showHelp } from '../../../main/help-popup';
import { drawCard, lotteryDescriptor, signDescriptor, type DrawCard } from '../draw-cards';

export const NETWORK_ACTION = '/generic/getRedByDepartament';
export const RESULTS_ACTION = '/chance/getResultsChance';
export const PRIZE_PLAN_PAGE = 'games/lotteryresult/drawprizes';
export const DRY_PRIZES_PAGE = 'games/lotteryresult/drawseconds';
export const SCREEN = 'gambling_lottery_results';

type DrawsField = 'dateDraws' | 'idDepartament';

const HELP: Record<DrawsField, { title: string; msg: string }> = {
  dateDraws: { title: 'Fecha Sorteo', msg: 'Seleccione la fecha de sorteo que desea buscar.' },
  idDepartament: { title: 'Filtrar por Departamento', msg: 'Seleccione el departamento.' },
};

/** Two date texts that name the same calendar day ("2026-03-10" and "2026-03-10T08:00:00.000-05:00"). */
export function sameDay(a: string, b: string): boolean {
  return formatDate(a, 'yyyy-MM-dd') === formatDate(b, 'yyyy-MM-dd');
}

/**
 * The results of one day's draws in one department. Overlapping requests are numbered: only the
 * latest department's network loads results, and only the latest results request fills the list
 * and the heading's date, so what is shown always belongs to the date above it.
 */
@Component({
  selector: 'app-draws',
  templateUrl: './draws.page.html',
  styleUrls: ['./draws.page.scss'],
  standalone: false,
})
export class DrawsPage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly drawsForm = new FormGroup<Record<string, AbstractControl>>({});
  /** The network asked for: the global one, then the chosen department's. */
  idRed: unknown;
  /** The date of the results shown, the heading's. */
  dateNow = '';
  cards: DrawCard[] = [];
  readonly imageDefault = PRODUCT_IMAGE_DEFAULT;
  /** Pictures that did not load, by their address: they show the default. */
  readonly failedImages = new Set<string>();

  /** The network of the results shown, which the prize pages ask about. */
  private shownRed: unknown;
  /** The date of the results request under way, if any. */
  private askedDate?: string;
  private networkSeq = 0;
  private resultsSeq = 0;

  ionViewWillEnter(): void {
    if (this.cards.length === 0) {
      this.startAgain();
    }
    void this.analyticsService.onScreenView({ pageName: SCREEN }).catch(() => undefined);
  }

  /** Today and the sale point's department; their results load once the department is known. */
  private startAgain(): void {
    this.networkSeq++;
    this.resultsSeq++;
    this.askedDate = undefined;
    this.idRed = this.parameters.getGlobalParam('idRed');
    this.shownRed = this.idRed;
    this.dateNow = toISOLocal(new Date());
    this.utils.setValue(this.drawsForm, 'dateDraws', this.dateNow);
    const department = (this.parameters.getGlobalParam('datosVenta') || undefined)?.idDepartamento ?? null;
    if (this.departmentControl && this.departmentControl.value === department) {
      // The field tells no change for the value it holds.
      void this.showResultLotteries();
    } else {
      this.utils.setValue(this.drawsForm, 'idDepartament', department);
    }
  }

  get heading(): string {
    return 'Resultados del ' + formatDate(this.dateNow, 'dd/MM/yyyy');
  }

  private get departmentControl(): DorivoControl | null {
    return this.drawsForm.get('idDepartament') as DorivoControl | null;
  }

  private get departmentChosen(): boolean {
    return !!this.utils.getSelectedObject(this.departmentControl, 'idDepartamento');
  }

  private get dateValue(): string {
    const value: unknown = this.drawsForm.get('dateDraws')?.value;
    return typeof value === 'string' ? value : '';
  }

  /** A department of the list: its network, then its results of the date chosen by then. */
  async showResultLotteries(): Promise<void> {
    if (!this.departmentChosen) {
      return;
    }
    const seq = ++this.networkSeq;
    const postData: DepartmentNetworkRequest = { idDepartament: this.departmentControl?.value };
    let reply: DepartmentNetworkReply | null | undefined;
    try {
      reply = await this.api.service<DepartmentNetworkReply | null>({
        endpoint: this.parameters.environment.apiAdminEndpoint,
        action: NETWORK_ACTION,
        postData,
      });
    } catch {
      // The server road has shown its message; the page keeps what it shows.
      return;
    }
    if (seq !== this.networkSeq) {
      return;
    }
    this.idRed = reply?.idRed;
    await this.getResultLotteries(this.dateValue);
  }

  /** Another day, once a department is chosen; the day already shown (or asked for) loads nothing. */
  changeResultLottery(): void {
    const fecha = this.dateValue;
    if (!this.departmentChosen || fecha === '' || sameDay(fecha, this.askedDate ?? this.dateNow)) {
      return;
    }
    void this.getResultLotteries(fecha);
  }

  async getResultLotteries(fecha: string): Promise<void> {
    const seq = ++this.resultsSeq;
    const postData: DrawResultsRequest = { fecha, idRed: this.idRed };
    this.askedDate = fecha;
    let reply: DrawResultsReply | null | undefined;
    try {
      reply = await this.api.service<DrawResultsReply | null>({ action: RESULTS_ACTION, postData });
    } catch {
      if (seq === this.resultsSeq) {
        this.askedDate = undefined;
      }
      return;
    }
    if (seq !== this.resultsSeq) {
      return;
    }
    this.askedDate = undefined;
    this.dateNow = fecha;
    this.shownRed = postData.idRed;
    this.cards = (Array.isArray(reply?.list) ? reply.list : []).map(drawCard);
  }

  lotteryLogo(card: DrawCard): string {
    const id = card.result.ideLoteria ?? '';
    return this.picture(this.utils.getDocument(id, lotteryDescriptor(id), PRODUCT_IMAGE_DEFAULT));
  }

  signPicture(card: DrawCard): string {
    return this.picture(this.utils.getDocument(card.signo ?? '', signDescriptor(card.signo), PRODUCT_IMAGE_DEFAULT));
  }

  private picture(link: string): string {
    return link === '' || this.failedImages.has(link) ? PRODUCT_IMAGE_DEFAULT : link;
  }

  imageFailed(event: Event): void {
    const src = (event.target as HTMLImageElement | null)?.getAttribute('src');
    if (src && src !== PRODUCT_IMAGE_DEFAULT) {
      this.failedImages.add(src);
    }
  }

  drawPrizes(idLoteria: number | string | undefined, nomLoteria: string | undefined): void {
    const awardplan: AwardPlanNavParams = { idRed: this.shownRed, idLoteria, nomLoteria };
    void this.utils.navigateForward(PRIZE_PLAN_PAGE, { awardplan });
  }

  drawseconds(idLoteria: number | string | undefined, nomLoteria: string | undefined): void {
    const secos: DryPrizeNavParams = { idRed: this.shownRed, idLoteria, fecha: this.dateNow, nomLoteria };
    void this.utils.navigateForward(DRY_PRIZES_PAGE, { secos });
  }

  showHelp(field: DrawsField): void {
    showHelp(this.header, this.utils, HELP[field].title, HELP[field].msg);
  }
}
