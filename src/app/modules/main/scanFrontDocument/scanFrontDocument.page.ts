import { Component, OnInit, inject } from '@angular/core';
import { NativeService } from '../../../native/native.service';
import { SCAN_BACK_PAGE } from '../signup-documents';
import { handOn } from '../signup-nav';
import { LOGIN_PAGE } from '../signup-rules';
import { SignupStepPage } from '../signup-step.page';

export const FRONT_MISSING_TEXT = 'Debes tomarle fotografía al documento de identidad de la parte frontal.';

/** The front photo of the ID card, taken in the page; it travels on in the record's `apellido1`. */
@Component({
  selector: 'app-scanFrontDocument',
  templateUrl: './scanFrontDocument.page.html',
  styleUrls: ['./scanFrontDocument.page.scss'],
  standalone: false,
})
export class ScanfrontdocumentPage extends SignupStepPage implements OnInit {
  readonly native = inject(NativeService);

  /** The latest capture (base64 PNG text). */
  photo: string | undefined;

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.takeRecord()) {
      return;
    }
  }

  override ngOnDestroy(): void {
    // The plugin's listeners go with the photo pages.
    this.native.removeAllListeners();
    super.ngOnDestroy();
  }

  fotografiaTomada(photo: string): void {
    this.photo = photo;
  }

  continue(): void {
    if (!this.objForm) {
      return;
    }
    if (!this.photo) {
      this.utils.showAlert(FRONT_MISSING_TEXT, 'Información');
      return;
    }
    this.objForm.apellido1 = this.photo;
    void handOn(this.utils, SCAN_BACK_PAGE, { objForm: this.objForm });
  }

  cancel(): void {
    void this.utils.navigateRoot(LOGIN_PAGE);
  }
}
