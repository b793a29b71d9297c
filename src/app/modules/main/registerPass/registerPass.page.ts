import { Component, OnInit, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { DocumentImages } from '../../../models/signup';
import { ServerService } from '../../../core/server/server.service';
import {
  REGISTERED_NO_IMAGES_TEXT,
  REGISTERED_TEXT,
  acceptTerms,
  copyMigratedNames,
  imageRequest,
  registrationBody,
} from '../signup-documents';
import { LOGIN_PAGE } from '../signup-rules';
import { SignupPasswordPage, SignupPasswords } from '../signup-password.page';

export const CREATING_TEXT = 'Estamos creando el usuario';
export const REGISTER_TIMEOUT = 120000;

/**
 * The password of the scan road: registers the user with the whole record, then stores the two
 * card images; a failed image store does not undo the registration.
 */
@Component({
  selector: 'app-registerPass',
  templateUrl: './registerPass.page.html',
  styleUrls: ['./registerPass.page.scss'],
  standalone: false,
})
export class RegisterpassPage extends SignupPasswordPage implements OnInit {
  readonly api = inject(ServerService);

  readonly env = this.parameters.environment;
  // The pair's fields register themselves.
  confirmationForm = new FormGroup({});
  images: DocumentImages | undefined;

  override ngOnInit(): void {
    super.ngOnInit();
    const images = this.utils.getNavParam('images') as DocumentImages | undefined;
    if (!this.takeRecord(!!images && typeof images === 'object')) {
      return;
    }
    this.images = images;
    this.setFields();
  }

  setFields(): void {
    copyMigratedNames(this.objForm!);
  }

  /** "Finalizar"; a second press while the road runs does nothing. */
  onSubmit(value: SignupPasswords = this.confirmationForm.value): Promise<void> {
    return this.guardSubmit(async () => {
      if (!this.passwordsReady(this.confirmationForm, value)) {
        return;
      }
      const record = this.objForm!;
      acceptTerms(record);
      const body = registrationBody(record, String(value.password ?? ''), String(value.passconfirm ?? ''));
      try {
        await this.api.service({
          action: '/users/registerUser',
          endpoint: this.env.apiAuthEndpoint,
          postData: body,
          timeout: REGISTER_TIMEOUT,
          loadingMsg: CREATING_TEXT,
        });
      } catch {
        // The server road has shown why; the customer may try again.
        return;
      }
      let stored = true;
      try {
        await this.api.service({
          action: '/clients/saveImagesDocument',
          postData: imageRequest(body['numDocumento'], this.images!),
          timeout: REGISTER_TIMEOUT,
          loadingMsg: CREATING_TEXT,
        });
      } catch {
        stored = false;
      }
      this.utils.showAlert(
        stored ? REGISTERED_TEXT : REGISTERED_NO_IMAGES_TEXT,
        'Información',
        'OK',
        () => void this.utils.navigateForward('/' + LOGIN_PAGE),
      );
    });
  }

  cancel(): void {
    void this.utils.navigateRoot(LOGIN_PAGE);
  }
}
