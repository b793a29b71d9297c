import { Component, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { PopupRequest } from '../../../models/popup';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { subsidyAnswer, subsidyPopup } from './subsidy-answer';

export const LOGIN_PAGE = '/main/login';

/** The page's fields, added by their form fields as they render. */
interface InfoFields {
  tipoDocumento?: AbstractControl<unknown>;
  numDocumento?: AbstractControl<unknown>;
}

/** Subsidy information: anyone may ask, by identity document, whether a government subsidy waits at the network's points. */
@Component({
  selector: 'app-info',
  templateUrl: './info.page.html',
  styleUrls: ['./info.page.scss'],
  standalone: false,
})
export class InfoPage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  infoForm = new FormGroup<InfoFields>({});

  constructor() {
    super();
    addIcons({ 'chevron-back-outline': chevronBackOutline });
  }

  ionViewWillEnter(): void {
    void this.analyticsService.onScreenView({ pageName: 'subsidy_information' });
  }

  /** "Consultar"; a second press while one query runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.consultar());
  }

  private async consultar(): Promise<void> {
    if (!this.validForm(this.infoForm)) {
      return;
    }
    const value = this.infoForm.value;
    let result: unknown;
    try {
      result = await this.api.service({
        action: '/clients/getAvailableTransfer',
        postData: { codigoTipoIdentificacion: value.tipoDocumento, numeroIdentificacion: value.numDocumento, typeService: 2 },
      });
    } catch {
      // The server road has shown its message; the form stays filled in.
      return;
    }
    const answer = subsidyAnswer(result);
    if (answer) {
      this.popup(subsidyPopup(answer));
    }
  }

  back(): void {
    void this.utils.navigateRoot(LOGIN_PAGE);
  }

  /** Through the page's header; a plain alert while it cannot show popups. */
  private popup(request: PopupRequest): void {
    try {
      if (this.header) {
        this.header.showPopup(request);
        return;
      }
    } catch (e) {
      console.warn('El encabezado no mostró el mensaje:', e);
    }
    this.utils.showAlert(request.msg ?? '', request.title, 'OK');
  }
}
