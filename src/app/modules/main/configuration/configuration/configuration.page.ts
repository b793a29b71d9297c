/*
 * Lets signed-in customers manage their account from four cards. Each showing reads the
 * self-management state and the account status again, while the sign game's check is loaded at
 * creation; the cards later work from these stored values. A tap on an account card asks
 * `accountChoice` for a message and buttons, and a confirming button goes through `guardSubmit` to
 * `carryOut`, which updates the state or deletes the account. Failures of the account requests
 * meet in `failed`. Both entry hooks first require a stored user and otherwise lead to the login
 * page.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { ViewWillEnter } from '../../../../kit/controllers';
import { BasePage } from '../../../../components/base/base.page';
import { HeaderComponent } from '../../../../components/header/header.component';
import { PopupButton } from '../../../../models/popup';
import { EventBus } from '../../../../core/event-bus.service';
import { CustomerLogout } from '../../../../core/logout-list';
import { ServerService, ServiceFailure } from '../../../../core/server/server.service';
import { UtilsService } from '../../../../core/ui/utils.service';
import { ACCEPT_BUTTON_TEXT, AccountAction, AccountChoice, PopupButtonName, accountChoice, firstCardText } from './account-popups';
import type { AccountStatusReply, SelfManagementReply } from '../../../../models/account';
import type { DataValidationResult } from '../../../../models/data-validation';
import type { SessionUser } from '../../../../models/session-user';

export const PAGE_PATH = '/main/configuration/configuration';
export const PERSONAL_DATA_FORM = 'data/personaldataform';
export const NOT_REGISTERED_ASTRO_TEXT =
  'Señor usuario para realizar el proceso de actualización de datos personales, debe <br> <br> estar registrado previamente al producto de Devov Uvodo';

export interface SettingsCard {
  icon: string;
  text: string;
}

/**
 * The customer's own account: deactivate or reactivate the user, delete the account, change the
 * password and update the personal data of the sign game.
 */
@Component({
  selector: 'app-configuration',
  templateUrl: './configuration.page.html',
  styleUrls: ['./configuration.page.scss'],
  standalone: false,
})
export class ConfigurationPage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly events = inject(EventBus);
  private readonly customerLogout = inject(CustomerLogout);

  /**
   * Optional because the header may not be rendered; `popup` then falls back to an alert.
   */
  @ViewChild(HeaderComponent) header?: HeaderComponent;

  /** The last self-management state read; undefined until a read answers. */
  estadoAutogestion: unknown;
  /** The account status `eliminado` last read. */
  eliminado: unknown;
  /** The sign game's data check, once it answered. */
  astroCheck: DataValidationResult | undefined;
  /** The card tapped last. */
  action: AccountAction | undefined;
  /**
   * Holds ' Mi Usuario' until a state is read; `readState` recomputes it, so the text changes
   * along with `estadoAutogestion`.
   */
  firstCard = firstCardText(undefined);
  /**
   * `ngOnInit` and `ionViewWillEnter` both test for the user on the first showing; this flag keeps
   * them from navigating twice.
   */
  private sentToLogin = false;

  /**
   * Read from the parameters on each use, so a changed user is seen at once. A stored value that
   * is not an object counts as no user.
   */
  private get user(): SessionUser | undefined {
    const user = this.parameters.getParam('user');
    return user && typeof user === 'object' ? user : undefined;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.requireUser()) {
      return;
    }
    void this.loadAstroCheck();
  }

  ionViewWillEnter(): void {
    if (!this.requireUser()) {
      return;
    }
    // The two reads run side by side, and neither relies on the other's result; either may fail
    // while the other still fills its field.
    void this.readState();
    void this.readStatus();
  }

  /** Without a signed-in user the page is the login's business; it asks the server nothing. */
  private requireUser(): boolean {
    if (this.user) {
      return true;
    }
    if (!this.sentToLogin) {
      this.sentToLogin = true;
      void this.utils.navigateRoot('main/login');
    }
    return false;
  }

  private get auth(): string {
    return this.parameters.environment.apiAuthEndpoint;
  }

  async loadAstroCheck(): Promise<void> {
    try {
      this.astroCheck = await this.api.service<DataValidationResult | undefined>({
        action: '/data/validarData',
        postData: { data: 'superAstro' },
        noShowLoading: true,
      });
    } catch {
      // The request's alert has shown; card 4 stays idle.
    }
  }

  /**
   * Resolves to true when the read succeeded. A failure keeps the previous state and card text. A
   * reply without a model succeeds with an undefined state, which leaves card 1 without an action.
   */
  async readState(): Promise<boolean> {
    try {
      const model = await this.api.service<SelfManagementReply | undefined>({
        action: '/users/getUserStateSelfManagement',
        endpoint: this.auth,
        postData: { idUsuario: this.user?.idUsuario },
      });
      const state = model?.estadoAutogestion;
      // Subscribers get the value exactly as the server sent it, text or number, and before this
      // page's own fields change.
      this.events.publish('menuActivo', state);
      this.estadoAutogestion = state;
      this.firstCard = firstCardText(state);
      return true;
    } catch (e) {
      this.failed(e);
      return false;
    }
  }

  async readStatus(): Promise<void> {
    try {
      const model = await this.api.service<AccountStatusReply | undefined>({
        action: '/users/getStatusAccountZodod',
        endpoint: this.auth,
        postData: { idUsuario: this.user?.idUsuario },
      });
      // A failed read leaves the earlier value in place. Before the first successful read it is
      // undefined, which `deleteAccount` treats as a reason not to send anything.
      this.eliminado = model?.eliminado;
    } catch (e) {
      this.failed(e);
    }
  }

  /** The page's own alert after the request's: the server's message again. An expired login has gone to the login page. */
  private failed(e: unknown): void {
    const failure = e as ServiceFailure;
    if (failure?.errorCode === -1 || !this.activePage) {
      return;
    }
    // `||` rather than `??`, so an empty message is replaced by the general text too.
    this.utils.showAlert(failure?.msgError || 'No fue posible completar la solicitud.', 'Información');
  }

  // ---- cards ----

  readonly cards: SettingsCard[] = [
    { icon: './assets/imgs/icon-activar-usuario.svg', text: '' },
    { icon: './assets/imgs/icon-eliminar-usuario.svg', text: 'Eliminar Mi Usuario' },
    { icon: './assets/imgs/icon-password.svg', text: 'Cambiar mi clave' },
    { icon: './assets/imgs/icon-pdata.svg', text: 'Actualizar datos personales Devov Uvodo' },
  ];

  /**
   * The first card's entry in `cards` has an empty text because its wording depends on the state;
   * the other texts are fixed. An index outside the list would throw.
   */
  cardText(index: number): string {
    return index === 0 ? this.firstCard : this.cards[index].text;
  }

  /**
   * Translates the card's position, counted from 0, into the account action, counted from 1: index
   * 0 gives action 1 (state change), index 1 gives action 2 (deletion). Other indexes do nothing.
   */
  tapCard(index: number): void {
    switch (index) {
      case 0:
        this.accountAction(1);
        break;
      case 1:
        this.accountAction(2);
        break;
      case 2:
        void this.utils.navigateRoot('main/change-password');
        break;
      case 3:
        this.updatePersonalData();
        break;
    }
  }

  accountAction(action: AccountAction): void {
    const state = this.estadoAutogestion;
    const choice = accountChoice(action, this.parameters.getParam('wallets'), state);
    if (!choice) {
      return;
    }
    this.action = action;
    // The buttons capture the choice made at this tap. A state read that arrives while the popup
    // is open does not alter what a button will send.
    const buttons = choice.buttons.map((name) => this.button(name, choice, action));
    this.popup(choice.message, buttons);
  }

  private button(name: PopupButtonName, choice: AccountChoice, action: AccountAction): PopupButton {
    const text = name === 'Aceptar' ? ACCEPT_BUTTON_TEXT : name;
    // "NO" does not act, whatever the choice says. With state 1, "SI" on card 1 leads to
    // `carryOut(1, 0)`; on a refusal because of a balance `acts` is false, so "Aceptar" just
    // closes.
    const confirms = name !== 'NO' && choice.acts;
    return {
      text,
      handler: (_event, popup) => {
        // Closes before the request starts, so the popup does not stay open over a slow answer.
        popup.hide();
        if (confirms) {
          // `guardSubmit` ignores a second confirmation while the first request is still running.
          void this.guardSubmit(() => this.carryOut(action, choice.nextState));
        }
      },
    };
  }

  /**
   * Prefers the header's popup. If there is no header, or showing throws, the same message and
   * handlers go to an alert instead, so the customer can still answer.
   */
  private popup(msg: string, buttons: PopupButton[]): void {
    try {
      if (this.header) {
        this.header.showPopup({ title: 'Información', msg, buttons, animate: 'slidedown' });
        return;
      }
    } catch (e) {
      console.warn('El encabezado no mostró el mensaje:', e);
    }
    // The alert takes two buttons, in the order of the list: "SI" becomes the confirming one and
    // "NO" the cancelling one. With a single button the cancel text and handler stay undefined.
    const [ok, cancel] = buttons;
    // The handlers call `popup.hide()`, so they are given an object with an empty `hide`; without
    // it they would throw before acting.
    const run = (b: PopupButton | undefined) => (b?.handler ? () => b.handler!(undefined, { hide: () => undefined }) : undefined);
    this.utils.showAlert(msg, 'Información', ok?.text ?? 'OK', run(ok), cancel?.text, run(cancel));
  }

  async carryOut(action: AccountAction, nextState: 0 | 1 | undefined): Promise<void> {
    if (action === 1) {
      // Testing for undefined and not for falsiness matters here, because 0 is the valid state for
      // deactivating.
      if (nextState === undefined) {
        return;
      }
      try {
        await this.api.service({
          action: '/users/updateUserStateSelfManagement',
          endpoint: this.auth,
          postData: { idUsuario: this.user?.idUsuario, estadoAutogestion: nextState },
        });
      } catch (e) {
        this.failed(e);
        return;
      }
      // Reads the state back instead of assuming `nextState`, so the card and the "menuActivo"
      // subscribers show what the server holds.
      await this.readState();
      return;
    }
    await this.deleteAccount();
  }

  /**
   * Deletion waits for the server: only an accepted deletion drops the login's stored entries
   * and hands over to the login page, which then ends the session.
   */
  async deleteAccount(): Promise<void> {
    // Null is tested apart because `Number(null)` is 0. So 0 and "0" pass, 1 stops, and a text
    // that is no number becomes NaN and stops as well.
    if (this.eliminado === undefined || this.eliminado === null || Number(this.eliminado) !== 0) {
      return;
    }
    try {
      await this.api.service({
        action: '/users/deleteAccountZodod',
        endpoint: this.auth,
        postData: { idUsuario: this.user?.idUsuario, estadoAutogestion: 1 },
      });
    } catch (e) {
      this.failed(e);
      return;
    }
    // Awaited so that the stored entries are gone before the next page starts and could read them.
    await this.customerLogout.clear();
    void this.utils.navigateRoot('');
  }

  updatePersonalData(): void {
    const check = this.astroCheck;
    // Covers both a check still on its way and one that failed: the tap has no effect.
    if (!check) {
      return;
    }
    if (check.needRegisterAstro) {
      this.utils.showAlert(NOT_REGISTERED_ASTRO_TEXT);
      return;
    }
    // Hands the check over whole, so the form has the data without asking for it again, and names
    // this page as the place to return to.
    void this.utils.navigateForwardWithoutHistory(PERSONAL_DATA_FORM, { data: check, redirect: PAGE_PATH, redirectParams: null });
  }
}
