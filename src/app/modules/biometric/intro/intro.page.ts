import { Component } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { BasePage } from '../../../components/base/base.page';

/**
 * The shape of a data page of the biometric area: a form of four fields and two buttons that do
 * nothing. Nothing in the app opens it; only the type list reaches the server.
 */
@Component({
  selector: 'app-intro',
  templateUrl: './intro.page.html',
  styleUrls: ['./intro.page.scss'],
  standalone: false,
})
export class IntroPage extends BasePage {
  readonly introForm = new FormGroup<Record<string, AbstractControl>>({});

  onSubmit(_value: unknown): void {
    // A placeholder: the form's value goes nowhere.
  }

  otraAccion(): void {
    // A placeholder.
  }
}
