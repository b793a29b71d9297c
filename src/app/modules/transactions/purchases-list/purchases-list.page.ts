import { Component } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import type { CardLine } from '../../purchases/purchase-history-rules';

/** One sample card: its state icon and text; only the first opens onto a detail. */
interface SampleCard {
  icon: string;
  state: string;
  lines: CardLine[];
}

const SAMPLE_DETAIL: CardLine[] = [
  { label: 'Código interno:', value: '1234' },
  { label: 'Estado:', value: 'Aceptada' },
  { label: 'Fecha de inicio de transacción:', value: '30-03-2020' },
  { label: 'Fecha de cancelación:', value: '30-03-2020' },
  { label: 'Fecha de pago:', value: '30-03-2020' },
  { label: 'Código de pago:', value: '12345' },
  { label: 'Fecha de venta:', value: '30-03-2020' },
  { label: 'Referencia de venta:', value: 'RF012345' },
  { label: 'Tiquete de venta:', value: 'TQ123456' },
  { label: 'Fecha de devolución del saldo:', value: '30-03-2020' },
  { label: 'Fecha de envío de correo:', value: '30-03-2020' },
];

/** A static sample of a purchase history: the form and one card per state look; it asks nothing. */
@Component({
  selector: 'app-n_purchases-list',
  templateUrl: './purchases-list.page.html',
  styleUrls: ['../../purchases/paged-purchases.page.scss'],
  standalone: false,
})
export class PurchasesListPage extends BasePage {
  readonly purchasesForm = new FormGroup<Record<string, AbstractControl>>({});
  readonly cards: SampleCard[] = [
    { icon: 'icon-accepted.svg', state: 'Exitosa', lines: SAMPLE_DETAIL },
    { icon: 'icon-standby.svg', state: 'Pendiente', lines: [] },
    { icon: 'icon-rejected.svg', state: 'Cancelada', lines: [] },
    { icon: 'icon-paidinprocess.svg', state: 'Pagada en proceso', lines: [] },
    { icon: 'icon-pendingreverse.svg', state: 'Fallida por reversar', lines: [] },
    { icon: 'icon-reversed.svg', state: 'Fallida reversada', lines: [] },
    { icon: 'icon-unknown.svg', state: 'Desconocido', lines: [] },
  ];
  readonly opened = new Set<SampleCard>();

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  toggle(card: SampleCard): void {
    if (!this.opened.delete(card)) {
      this.opened.add(card);
    }
  }

  /** The sample loads nothing: the scroll's wait ends at once. */
  doInfinite(event: Event): void {
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }
}
