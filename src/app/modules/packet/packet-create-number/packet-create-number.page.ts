import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { PRODUCT_IMAGE_DEFAULT, isPurchaseRecord, type PacketPurchase } from '../../../models/content-sale';
import type { Wallet } from '../../../models/wallet';
import { HOME_PAGE, productDescriptor } from '../../../services/catalogue/catalogue-launch';
import { UtilsService } from '../../../core/ui/utils.service';
import { showHelp } from '../../main/help-popup';
import { PACKET_SUMMARY_PAGE, PHONE_HELP } from '../packet-help';

/** The line to top up for a packet chosen already (navigation parameter `packet`). */
@Component({
  selector: 'app-packet-create-number',
  templateUrl: './packet-create-number.page.html',
  styleUrls: ['../_content-sale.scss'],
  standalone: false,
})
export class PacketCreateNumberPage extends BasePage implements OnInit {
  readonly utils = inject(UtilsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly imageDefault = PRODUCT_IMAGE_DEFAULT;
  packet?: PacketPurchase;
  wallets: Wallet[] = [];
  idRed?: number | string;
  operatorImage = '';
  imageFailed = false;
  form = new FormGroup<Record<string, AbstractControl>>({});

  override ngOnInit(): void {
    super.ngOnInit();
    this.wallets = this.parameters.getParam('wallets') || [];
    this.idRed = this.parameters.getGlobalParam('idRed') || undefined;
    const packet = this.utils.getNavParam('packet');
    if (!isPurchaseRecord<PacketPurchase>(packet)) {
      // Opened without a packet: there is nothing to top up.
      void this.utils.navigateRoot(HOME_PAGE);
      return;
    }
    this.packet = packet;
    this.operatorImage = this.utils.getDocument(
      String(packet.idProducto ?? ''),
      productDescriptor(this.idRed, packet.idProducto),
      PRODUCT_IMAGE_DEFAULT,
    );
  }

  onImageError(): void {
    this.imageFailed = true;
  }

  /** Enter in the phone field: the submit, when the form passes. */
  onEnter(): void {
    if (this.validForm(this.form)) {
      void this.submit();
    }
  }

  /** "Continuar"; a further press while it runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.onSubmit());
  }

  /** The packet with the typed line becomes GLOBAL `packet`, which the summary sells. */
  async onSubmit(): Promise<void> {
    if (!this.packet || !this.validForm(this.form)) {
      return;
    }
    const record: PacketPurchase = { ...this.packet, phone: this.form.get('phone')?.value };
    try {
      await this.parameters.setGlobalParam('packet', record);
    } catch (e) {
      console.error('No se pudo guardar la compra en el dispositivo:', e);
    }
    await this.utils.navigateForward(PACKET_SUMMARY_PAGE);
  }

  showHelp(): void {
    showHelp(this.header, this.utils, PHONE_HELP.title, PHONE_HELP.msg);
  }
}
