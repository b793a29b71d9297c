import { Directive, ElementRef, NgZone, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { EXTERNAL_LINK_PAGE, ExternalLinkNavParams } from '../../../models/external-link';
import { PopupRequest } from '../../../models/popup';
import { ServerService, ServiceFailure } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { offerDescriptor } from './login-rules';
import type { OffersReply } from '../../../models/offer';
import { isRecord } from '../../../lib/records';
import { AutoplaySlider, autoplaySlider } from '../../../components/slider/autoplay-slider';

export const DEFAULT_SLIDE = '/assets/imgs/slide/default.jpg';
export const OFFERS_FAILED_TEXT = 'No se pudieron obtener las promociones.';

/** One slide of the promotions slider; the migrated-user slide offers a way on. */
export interface LoginSlide {
  img: string;
  text?: string;
  migrated?: boolean;
}

/** The login's fields, added by their form fields as they render. */
interface LoginFields {
  username?: AbstractControl<unknown>;
  password?: AbstractControl<unknown>;
  contratoAceptado?: AbstractControl<unknown>;
}

/**
 * The login page's base: what the page shows besides its road (the form's help and links, popups
 * through its header, the promotions slider), the timers of a visit and the page's state.
 */
@Directive()
export abstract class LoginViewPage extends BasePage {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  protected readonly zone = inject(NgZone);

  @ViewChild(HeaderComponent) header?: HeaderComponent;
  @ViewChild('slider') slider?: ElementRef<HTMLElement>;

  readonly env = this.parameters.environment;
  loginForm = new FormGroup<LoginFields>({});

  idRed: number | string = '';
  linkContrato = '';

  slidesActive = false;
  slidesList: LoginSlide[] = [];

  private swiper?: AutoplaySlider;
  protected destroyed = false;
  /** Timers that end when the page is left (retries, focus, slider start). */
  protected readonly visitTimers = new Set<ReturnType<typeof setTimeout> | undefined>();

  // ---- the form's helpers ----

  get phone(): string {
    const value = this.loginForm.get('username')?.value;
    return value === null || value === undefined ? '' : String(value);
  }

  helpUsername(): void {
    this.popup({ title: 'Celular', msg: 'Escribe el número de celular que ingresaste en el registro', animate: 'slidedown' });
  }

  helpPassword(): void {
    this.popup({
      title: 'Clave',
      msg: 'Escribe tu clave de acceso<br>Si no la recuerdas puedes ingresar a la opción "Olvidé mi contraseña"',
      animate: 'slidedown',
    });
  }

  onTerms(): void {
    const params: ExternalLinkNavParams = { title: 'Términos y Condiciones', externalLink: this.linkContrato };
    void this.utils.navigateForward(EXTERNAL_LINK_PAGE, params);
  }

  registrar(): void {
    void this.utils.navigateForward('main/signup', { username: this.phone });
  }

  recoverPass(): void {
    void this.utils.navigateForward('/main/recoverpass');
  }

  protected resetPassword(): void {
    this.loginForm.get('password')?.reset();
  }

  /**
   * Through the page's header; a plain alert with its last button while it cannot show popups.
   * Its own copy of the sign-up pages' `pagePopup`: importing that file costs the login route a
   * chunk more on its first download.
   */
  protected popup(request: PopupRequest): void {
    try {
      if (this.header) {
        this.header.showPopup(request);
        return;
      }
    } catch (e) {
      console.warn('El encabezado no mostró el mensaje:', e);
    }
    const button = request.buttons?.[request.buttons.length - 1];
    this.utils.showAlert(request.msg ?? '', request.title, button?.text ?? 'OK', () => {
      button?.handler?.(undefined, { hide: () => undefined });
      request.onClose?.();
    });
  }

  protected laterThisVisit(fn: () => void, ms: number): void {
    const id = this.later(() => {
      this.visitTimers.delete(id);
      fn();
    }, ms);
    this.visitTimers.add(id);
  }

  protected closeOverlay(): Promise<void> {
    return this.api.dismissLoading({}, true, true).catch(() => undefined);
  }

  /** The server's message, as the server road shows it for requests that leave it to the road. */
  protected showServerMessage(failure: ServiceFailure | undefined): void {
    const text = failure?.msgError || failure?.message;
    if (text) {
      this.utils.showAlert(text, 'Información', 'OK');
    }
  }

  // ---- promotions slider ----

  async getSliderPromotional(): Promise<void> {
    let model: OffersReply | undefined;
    try {
      model = await this.api.service({
        action: '/offers/getActiveApplicationOffers',
        endpoint: this.env.apiOffersEndpoint,
        postData: { idAplicacion: this.env.idAplicacion, idRed: this.idRed },
        noLoading: true,
      });
    } catch {
      this.utils.showAlert(OFFERS_FAILED_TEXT);
      return;
    }
    // A row that is no record cannot name its picture: it is left out.
    const list = Array.isArray(model?.list) ? model.list.filter(isRecord) : [];
    this.slidesList = [];
    if (list.length === 0) {
      return;
    }
    this.showSlides(
      list.map((offer) => {
        const text = offerDescriptor(offer);
        return { img: this.utils.getDocument(String(offer.idOffer ?? ''), text) || DEFAULT_SLIDE, text };
      }),
    );
  }

  onSlideError(slide: LoginSlide): void {
    if (slide.img !== DEFAULT_SLIDE) {
      slide.img = DEFAULT_SLIDE;
    }
  }

  protected showSlides(slides: LoginSlide[]): void {
    this.stopSlider();
    this.slidesList = slides;
    this.slidesActive = true;
    // The block renders first; the slider starts on it.
    this.laterThisVisit(() => this.startSlider(), 0);
  }

  protected hideSlider(): void {
    this.stopSlider();
    this.slidesActive = false;
  }

  private startSlider(): void {
    const el = this.slider?.nativeElement;
    if (this.destroyed || !el || this.swiper) {
      return;
    }
    try {
      this.swiper = autoplaySlider(this.zone, el, 5000);
    } catch (e) {
      console.warn('No se pudo iniciar el carrusel de promociones:', e);
    }
  }

  protected stopSlider(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }
}
