import { Component, OnInit, inject } from '@angular/core';
import { BasePage } from '../../../components/base/base.page';
import { SignupRecord } from '../../../models/signup';
import { NativeService } from '../../../native/native.service';
import { UtilsService } from '../../../services/utils.service';
import { SCAN_BACK_PAGE } from '../signup-documents';
import { handOn, signupRecordOf } from '../signup-nav';
import { LOGIN_PAGE } from '../signup-rules';

export const FRONT_MISSING_TEXT = 'Debes tomarle fotografía al documento de identidad de la parte frontal.';

/** The front photo of the ID card, taken in the page; it travels on in the record's `apellido1`. */
@Component({
  selector: 'app-scanFrontDocument',
  templateUrl: './scanFrontDocument.page.html',
  styleUrls: ['./scanFrontDocument.page.scss'],
  standalone: false,
})
export class ScanfrontdocumentPage extends BasePage implements OnInit {
  readonly utils = inject(UtilsService);
  readonly native = inject(NativeService);

  objForm: SignupRecord | undefined;
  /** The latest capture (base64 PNG text). */
  photo: string | undefined;
  missing = false;

  override ngOnInit(): void {
    super.ngOnInit();
    this.objForm = signupRecordOf(this.utils);
    if (!this.objForm) {
      this.missing = true;
      this.later(() => void this.utils.navigateRoot(LOGIN_PAGE), 0);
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
