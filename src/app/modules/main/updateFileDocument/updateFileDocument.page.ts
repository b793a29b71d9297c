import { AfterViewInit, Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { HeaderComponent } from '../../../components/header/header.component';
import { DocumentImages } from '../../../models/signup';
import { ServerService } from '../../../core/server/server.service';
import { testMark } from '../../../lib/test-marks';
import { showHelp } from '../help-popup';
import {
  BUREAU_PAGE,
  DocumentImageCheckResult,
  IMAGES_MISSING_TEXT,
  bureauRefusal,
  documentCheckOutcome,
  imageFileProblem,
} from '../signup-documents';
import { failureText, handOn, pagePopup, rootWith } from '../signup-nav';
import { ANSWER_INIT_PAGE, LOGIN_PAGE, VALIDATING_TEXT } from '../signup-rules';
import { SignupStepPage } from '../signup-step.page';

export type Side = 'front' | 'back';

export const SLIDES = [
  { image: 'assets/imgs/slide-cc/cc-slide-1.png', text: 'ASEGURATE DE TENER BUENA ILUMINACIÓN AL MOMENTO DE TOMAR LA FOTO.' },
  { image: 'assets/imgs/slide-cc/cc-slide-2.png', text: 'TOMA LA FOTO DE LA CÉDULA DE AMBOS LADOS (FRONTAL).' },
  { image: 'assets/imgs/slide-cc/cc-slide-3.png', text: 'TOMA LA FOTO DE LA CÉDULA POR AMBOS LADOS (POSTERIOR).' },
  { image: 'assets/imgs/slide-cc/cc-slide-4.png', text: 'EL CÓDIGO BIDIMENSIONAL DEBE VERSE CLARO.' },
  { image: 'assets/imgs/slide-cc/cc-slide-5.png', text: 'LA CÉDULA DEBE ABARCAR TODO EL ESPACIO DE LA PANTALLA DEL DISPOSITIVO.' },
];

const HELP: Record<Side, string> = {
  front: 'Imagen, foto de la parte frontal del documento de identidad, solo se acepta Cédula de Ciudadanía Colombiana.',
  back: 'Imagen, foto de la parte posterior del documento de identidad, solo se acepta Cédula de Ciudadanía Colombiana.',
};

const CONTROL: Record<Side, string> = { front: 'imgFront', back: 'imgBack' };

/** What the file field yields once a file is chosen (null when emptied). */
function isFile(value: unknown): value is File {
  return !!value && typeof value === 'object' && typeof (value as File).size === 'number';
}

/** Reads a file as a data address and keeps it only when it decodes as a picture. */
export function decodeImage(file: Blob): Promise<string | undefined> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onerror = () => resolve(undefined);
    reader.onload = () => {
      const address = typeof reader.result === 'string' ? reader.result : '';
      if (!address) {
        resolve(undefined);
        return;
      }
      const picture = new Image();
      picture.onload = () => resolve(address);
      picture.onerror = () => resolve(undefined);
      picture.src = address;
    };
    reader.readAsDataURL(file);
  });
}

/** The page's fields, added by their form fields as they render. */
interface ImageFields {
  imgFront?: AbstractControl<unknown>;
  imgBack?: AbstractControl<unknown>;
}

/**
 * The browser's upload of the two sides of the ID card: the server reads the front and the
 * back's barcode and gives the names, which go with both pictures to the bureau check.
 */
@Component({
  selector: 'app-updateFileDocument',
  templateUrl: './updateFileDocument.page.html',
  styleUrls: ['./updateFileDocument.page.scss'],
  standalone: false,
})
export class UpdatefiledocumentPage extends SignupStepPage implements OnInit, AfterViewInit {
  readonly api = inject(ServerService);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  @ViewChild(HeaderComponent) header?: HeaderComponent;
  @ViewChild('slider') slider?: ElementRef<HTMLElement>;

  readonly slides = SLIDES;
  formImages = new FormGroup<ImageFields>({});
  /** The decoded pictures (data addresses); empty until a file has been accepted and read. */
  pictures: Record<Side, string> = { front: '', back: '' };
  message = '';
  /** Counts the choices of each side, so that only the latest file's picture is kept. */
  private choices: Record<Side, number> = { front: 0, back: 0 };
  private swiper?: Swiper;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.takeRecord()) {
      return;
    }
  }

  ngAfterViewInit(): void {
    const el = this.slider?.nativeElement;
    if (!el) {
      return;
    }
    try {
      this.swiper = new Swiper(el, {
        modules: [Pagination],
        slidesPerView: 1,
        pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
      });
    } catch (e) {
      console.warn('No se pudo iniciar el carrusel:', e);
    }
  }

  override ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
    super.ngOnDestroy();
  }

  slidePrev(): void {
    this.swiper?.slidePrev();
  }

  slideNext(): void {
    this.swiper?.slideNext();
  }

  showHelp(side: Side): void {
    showHelp(this.header, this.utils, 'Documento de identidad', HELP[side]);
  }

  /** Reads and decodes a picture; a seam for tests. */
  decode(file: File): Promise<string | undefined> {
    return decodeImage(file);
  }

  /** A file chosen (or emptied) for a side. */
  async changeListener(side: Side, file: unknown): Promise<void> {
    const choice = ++this.choices[side];
    testMark(this.element, 'reading-' + side);
    try {
      await this.takeFile(side, file, choice);
    } finally {
      if (choice === this.choices[side]) {
        testMark(this.element, 'reading-' + side, false);
      }
    }
  }

  private async takeFile(side: Side, file: unknown, choice: number): Promise<void> {
    this.message = '';
    if (!isFile(file)) {
      return;
    }
    const problem = imageFileProblem(file);
    if (problem) {
      this.pictures[side] = '';
      this.formImages.get(CONTROL[side])?.setValue(null);
      this.showMessage(problem);
      return;
    }
    const address = await this.decode(file);
    // A later choice for the side, or a picture that does not decode, leaves the side as it is.
    if (address && choice === this.choices[side] && this.activePage) {
      this.pictures[side] = address;
    }
  }

  /** "Continuar". */
  onSubmit(): Promise<void> {
    return this.guardSubmit(async () => {
      if (this.missing) {
        return;
      }
      // A side counts once its picture has decoded.
      if (!this.validForm(this.formImages) || !this.pictures.front || !this.pictures.back) {
        this.showMessage(IMAGES_MISSING_TEXT);
        return;
      }
      const record = this.objForm!;
      const images: DocumentImages = { imgFrontal: this.pictures.front, imgPosterior: this.pictures.back };
      let reply: DocumentImageCheckResult;
      try {
        reply = await this.api.service({
          action: '/clients/validateDocumentImages',
          postData: { numDocumento: record.numDocumento, imgFrontal: images.imgFrontal, imgPosterior: images.imgPosterior },
          loadingMsg: VALIDATING_TEXT,
        });
      } catch (e) {
        const text = failureText(e);
        if (bureauRefusal(text) === 'questionnaire') {
          await rootWith(this.utils, ANSWER_INIT_PAGE, { objForm: record, images });
        } else {
          this.showMessage(text);
        }
        return;
      }
      const outcome = documentCheckOutcome(reply);
      if (!outcome.ok) {
        this.showMessage(outcome.message);
        return;
      }
      Object.assign(record, outcome.names);
      await handOn(this.utils, BUREAU_PAGE, { objForm: record, images });
    });
  }

  showMessage(text: string): void {
    this.message = text;
    pagePopup(this.header, this.utils, {
      title: 'Información',
      msg: text,
      buttons: [{ text: 'OK', handler: (_e, popup) => popup.hide() }],
    });
  }

  cancel(): void {
    void this.utils.navigateRoot(LOGIN_PAGE);
  }
}
