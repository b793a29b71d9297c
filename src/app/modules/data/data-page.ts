import { Directive, ViewChild, inject } from '@angular/core';
import { NavController } from '../../kit/controllers';
import { BasePage } from '../../components/base/base.page';
import { HeaderComponent } from '../../components/header/header.component';
import { DataValidationResult } from '../../models/data-validation';
import { EXTERNAL_LINK_PAGE, ExternalLinkNavParams } from '../../models/external-link';
import { SessionUser } from '../../models/session-user';
import { ServerService } from '../../core/server/server.service';
import { UtilsService } from '../../core/ui/utils.service';
import { showHelp } from '../main/help-popup';
import { FieldTable, TEXTS, helpFor } from './data-rules';

export const HOME_PAGE = 'products/categories-list';
export const EMAIL_CODE_TIMEOUT = 120000;
export const TERMS_TITLE = 'Términos y Condiciones';

/**
 * The base of the customer-data pages: the header, the server road, the signed-in user, the way
 * out when a page was opened without what it needs (by its address, after a reload): it shows
 * nothing and makes another page the new root; the terms link, and the road that has the server
 * accept an address and send a code to it.
 */
@Directive()
export abstract class DataPage extends BasePage {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly nav = inject(NavController);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly env = this.parameters.environment;
  /** Opened without what it needs: the page only leaves. */
  missing = false;
  /** The signed-in user the requests name. */
  user: SessionUser = {};

  protected leaveForHome(): void {
    this.leaveFor(HOME_PAGE);
  }

  protected leaveFor(root: string): void {
    this.missing = true;
    // After the navigation that created the page has settled.
    this.later(() => void this.utils.navigateRoot(root), 0);
  }

  protected currentUser(): SessionUser {
    const user = this.parameters.getParam('user');
    return user && typeof user === 'object' ? user : {};
  }

  /** The help popup of a field, from the page's table. */
  help(table: FieldTable, field: string, locked: boolean, event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    const entry = helpFor(table, field, locked);
    if (entry) {
      showHelp(this.header, this.utils, entry.title, entry.msg);
    }
  }

  /** The person's terms document in the in-app viewer, which decides whether the address may show. */
  protected openTerms(link: unknown, title = TERMS_TITLE): void {
    void this.parameters.setParam('firstTimeProduct', '1');
    const params: ExternalLinkNavParams = { title, externalLink: typeof link === 'string' ? link : undefined, typeHeader: 2 };
    void this.utils.navigateForward(EXTERNAL_LINK_PAGE, params);
  }

  /** "/data/validateEmail": the server accepts the address; false when it refused (its message is shown). */
  protected async validateEmail(email: string): Promise<boolean> {
    try {
      await this.api.service({
        action: '/data/validateEmail',
        postData: {
          idUsuario: this.user.idUsuario,
          idPersona: this.user.idPersona,
          email,
          idAplicacion: this.env.idAplicacion,
          modulo: 'data',
        },
      });
      return true;
    } catch {
      return false;
    }
  }

  /** "/users/sendEmailToken": a 4-digit code to the address; false when it failed (its message is shown). */
  protected async sendEmailToken(email: string): Promise<boolean> {
    try {
      await this.api.service({
        action: '/users/sendEmailToken',
        endpoint: this.env.apiAuthEndpoint,
        postData: { idAplicacion: this.env.idAplicacion, idUsuario: this.user.idUsuario, email },
        timeout: EMAIL_CODE_TIMEOUT,
        loadingMsg: TEXTS.sendingCode,
      });
      return true;
    } catch {
      return false;
    }
  }
}

/** The base of the three data forms opened by a data check (e-mail, games, enrolment): their navigation parameters. */
@Directive()
export abstract class DataFormPage extends DataPage {
  data?: DataValidationResult;
  redirect: string | null = null;
  redirectParams: unknown = null;

  override ngOnInit(): void {
    super.ngOnInit();
    const data: unknown = this.utils.getNavParam('data');
    if (!data || typeof data !== 'object') {
      this.leaveForHome();
      return;
    }
    this.data = data as DataValidationResult;
    this.redirect = this.utils.getNavParam('redirect') ?? null;
    this.redirectParams = this.utils.getNavParam('redirectParams') ?? null;
  }

  /** The contract of the checked person. */
  protected openCheckedTerms(): void {
    this.openTerms(this.data?.['linkContrato']);
  }
}
