import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ViewWillLeave } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { PairNames, pairDiffers } from '../../../components/password-pair/password-pair.component';
import { HelpText, RECOVERY_CODE_HELP } from '../../../components/password-pair/password-help';
import { ServerService, ServiceFailure } from '../../../core/server/server.service';
import { testMark } from '../../../lib/test-marks';
import { UtilsService } from '../../../core/ui/utils.service';
import { showHelp } from '../help-popup';
import { DIGIT_BOXES, DigitBoxEntry } from '../../../components/digit-boxes/digit-box-entry';

export const LOGIN_PAGE = '/main/login';
export const MISMATCH_TEXT = 'Las contraseñas ingresadas deben ser iguales';
export const RESENT_TEXT = 'El código ha sido reenviado a tu celular';
export const CHANGED_TEXT =
  'Cambio de clave exitoso. Ahora puedes ingresar con tu número celular y clave para disfrutar de nuestros productos. Bienvenido!';
/** The server's refusal once too many changes were tried (two spaces before "contraseña"). */
export const BLOCKED_TEXT = 'Se ha bloqueado el cambio de tu  contraseña';
export const BLOCKED_DELAY = 5000;

/**
 * The second step of a password recovery: the 4-digit SMS code in four one-digit boxes and the
 * new password twice.
 */
@Component({
  selector: 'app-newpass',
  templateUrl: './newpass.page.html',
  styleUrls: ['./newpass.page.scss'],
  standalone: false,
})
export class NewpassPage extends BasePage implements OnInit, ViewWillLeave {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly env = this.parameters.environment;
  readonly pair: PairNames = { password: 'password', confirm: 'passwordConfirm' };
  readonly codeHelp = RECOVERY_CODE_HELP;
  // The boxes start empty; the code lives only in this form, never in a stored parameter.
  // The pair's fields join it when they show.
  newpassForm = new FormGroup<Record<string, FormControl<string | null>>>(
    Object.fromEntries(DIGIT_BOXES.map((name) => [name, new FormControl<string | null>('')])),
  );
  iduser: unknown;
  /** Timers of this visit (the refocus, the return after a blocked change): they end when the page is left. */
  private readonly visitTimers = new Set<ReturnType<typeof setTimeout> | undefined>();
  /** The four code boxes; whichever has the focus, digits join the code at its end. */
  readonly digits = new DigitBoxEntry({
    form: this.newpassForm,
    focus: (box) => this.setFocus(this.newpassForm, box),
    later: (fn, ms) => this.laterThisVisit(fn, ms),
  });

  /** The code as the boxes show it, `digit1` first. */
  get code(): string {
    return this.digits.getNumero();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.iduser = this.utils.getNavParam('idusuario');
  }

  ionViewWillLeave(): void {
    this.visitTimers.forEach((id) => this.cancelLater(id));
    this.visitTimers.clear();
  }

  // ---- help ----

  showHelpText(text: HelpText): void {
    showHelp(this.header, this.utils, text.title, text.msg);
  }

  // ---- requests ----

  /** "Pedir otro.": empty boxes and a new code; nothing while a request of the page runs. */
  resend(): Promise<void> {
    return this.guardSubmit(async () => {
      this.digits.setNumero('');
      try {
        await this.api.service({
          action: '/users/sendSmsToken',
          endpoint: this.env.apiAuthEndpoint,
          postData: { idAplicacion: this.env.idAplicacion, idUsuario: this.iduser },
        });
      } catch {
        return;
      }
      this.utils.showAlert(RESENT_TEXT);
    });
  }

  /** "Confirmar" and Enter in the last field; a second press while one runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.update());
  }

  private async update(): Promise<void> {
    if (!this.validForm(this.newpassForm)) {
      return;
    }
    const value = this.newpassForm.value;
    if (pairDiffers(value, this.pair)) {
      this.utils.showAlert(MISMATCH_TEXT);
      return;
    }
    try {
      await this.api.service({
        action: '/users/updatePassword',
        endpoint: this.env.apiAuthEndpoint,
        postData: { ...value, idUsuario: this.iduser, idAplicacion: this.env.idAplicacion, token: this.code },
      });
    } catch (e) {
      // The server road has shown its message; the page keeps what was typed.
      if (String((e as ServiceFailure)?.msgError ?? '').includes(BLOCKED_TEXT)) {
        this.laterThisVisit(() => void this.utils.navigateForward(LOGIN_PAGE), BLOCKED_DELAY);
        testMark(document.body, 'blocked-redirect', String(Date.now()));
      }
      return;
    }
    this.utils.showAlert(CHANGED_TEXT, 'Información', 'OK', () => void this.utils.navigateForward(LOGIN_PAGE));
  }

  cancel(): void {
    void this.utils.navigateRoot('main/login');
  }

  private laterThisVisit(fn: () => void, ms: number): void {
    const id = this.later(() => {
      this.visitTimers.delete(id);
      fn();
    }, ms);
    this.visitTimers.add(id);
  }
}
