import { Component } from '@angular/core';
import { DataFormNavParams, DataValidationResult } from '../../../models/data-validation';
import { DataPage, HOME_PAGE } from '../data-page';

export const FIRST_TIME_LINE = '¡Esto lo harás la primera vez y luego no tendrás que diligenciarlo de nuevo!';
export const PERIODIC_LINE = '¡Esta información será solicitada cada cierto periodo de tiempo!';
export const CLIENT_NOTICE =
  'Estimado usuario, en cumplimiento a la Resolución 00003 de 2022 del MinTIC <br>cumples las condiciones para ser categorizado como cliente, por lo que es <br>necesario que diligencies la siguiente la información:';

/**
 * The first page of the customer-data road: why the data are needed, the client notice for
 * customers the server ranks as clients, then the data form the gate chose.
 */
@Component({
  selector: 'app-personaldataaccept',
  templateUrl: './personaldataaccept.page.html',
  styleUrls: ['./personaldataaccept.page.scss'],
  standalone: false,
})
export class PersonaldataacceptPage extends DataPage {
  data?: DataValidationResult;
  redirectUrl = '';
  redirect: string | null = null;
  redirectParams: unknown = null;

  override ngOnInit(): void {
    super.ngOnInit();
    const data: unknown = this.utils.getNavParam('data');
    const redirectUrl: unknown = this.utils.getNavParam('redirectUrl');
    if (!data || typeof data !== 'object' || typeof redirectUrl !== 'string' || redirectUrl === '') {
      this.leaveForHome();
      return;
    }
    this.data = data as DataValidationResult;
    this.redirectUrl = redirectUrl;
    this.redirect = this.utils.getNavParam('redirect') ?? null;
    this.redirectParams = this.utils.getNavParam('redirectParams') ?? null;
  }

  get line(): string {
    return this.data?.['needRegisterAstro'] === true ? PERIODIC_LINE : FIRST_TIME_LINE;
  }

  /** "Suministrar datos". */
  personaldata(): void {
    if (this.data?.isClient === true) {
      this.messageClient();
    } else {
      void this.openForm();
    }
  }

  /** The client notice; the form opens once it is accepted. */
  messageClient(): void {
    this.utils.showAlert(CLIENT_NOTICE, 'Información', 'ACEPTAR', () => void this.openForm());
  }

  private openForm(): Promise<boolean> {
    const params: DataFormNavParams = { data: this.data!, redirect: this.redirect, redirectParams: this.redirectParams };
    return this.utils.navigateForwardWithoutHistory(this.redirectUrl, params);
  }

  /** The sale that called the gate is abandoned. */
  cancel(): void {
    void this.utils.navigateRoot(HOME_PAGE);
  }
}
