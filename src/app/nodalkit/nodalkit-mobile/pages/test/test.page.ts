import { Component, inject } from '@angular/core';
import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../../kit/controllers';
import { addIcons } from 'ionicons';
import { copyOutline, shareSocialOutline } from 'ionicons/icons';
import { BasePage } from '../../../../components/base/base.page';
import { DorivoControl } from '../../../../models/form-extras';
import { UtilsService } from '../../../../core/ui/utils.service';

export interface TestOption {
  id: string;
  text: string;
}

/** What every entry writes into the form. */
export const SAMPLE_RECORD = {
  pais: '32',
  departamento: '2',
  ciudad: '1',
  campo9: '2',
  campo3: 'M',
  campo4: 'M',
  campo5: 1,
  items: [1, 2, 3, 4].map((n) => ({ campo2bTovik: 'test ' + n, campo3bTovik: 'test ' + n })),
  campo2: '5000',
  campo1: 'abcÑde',
  campo10: true,
};

/** Search fields show the label of their last choice; a value set over it is not looked up. */
const SEARCH_FIELDS = ['pais', 'ciudad'] as const;

const genders = (): TestOption[] => [
  { id: 'M', text: 'Mujer' },
  { id: 'H', text: 'Hombre' },
];

/**
 * The framework's showcase: every kind of form field, a repeated group of fields, focus and
 * custom errors, and the web view's cryptography. Only the fields' own option and search
 * requests reach the server; nothing is stored.
 */
@Component({
  selector: 'app-test',
  templateUrl: './test.page.html',
  styleUrls: ['./test.page.scss'],
  standalone: false,
})
export class TestPage extends BasePage implements ViewWillEnter {
  private readonly utils = inject(UtilsService);

  readonly testForm = new FormGroup<Record<string, AbstractControl>>({ items: new FormArray<FormGroup>([]) });
  valores3: TestOption[] = genders();
  valores4: TestOption[] = genders();
  readonly valores9: TestOption[] = [
    { id: '1', text: 'Valor 1' },
    { id: '2', text: 'Valor 2' },
    { id: '3', text: 'Valor 3' },
  ];
  campo2bhabilitado = false;
  readonly campo5habilitado = false;

  /** Set while `departamento` reloads its options for a new country (see `updateCiudad`). */
  private departamentoReloading = false;
  /** The department the current `ciudad` belongs to. */
  private lastDepartamento: string | null = null;

  constructor() {
    super();
    addIcons({ copy2: copyOutline, share: shareSocialOutline });
  }

  get items(): FormArray<FormGroup> {
    return this.testForm.get('items') as FormArray<FormGroup>;
  }

  ionViewWillEnter(): void {
    for (const name of SEARCH_FIELDS) {
      const control = this.testForm.get(name);
      if (control && String(control.value ?? '') !== String(SAMPLE_RECORD[name])) {
        // Emptied first, so the sample value is looked up and its own label shown.
        control.setValue(null);
      }
    }
    this.utils.mapToForm(SAMPLE_RECORD, this.testForm);
  }

  // ---- buttons ----

  doTest(values: unknown): void {
    // The first level only: the item rows keep their state.
    for (const control of Object.values(this.testForm.controls)) {
      control.markAsTouched();
      control.markAsDirty();
    }
    console.log('Formulario válido:', this.testForm.valid);
    console.log('Valores del formulario:', values);
  }

  addItem(): void {
    this.items.push(new FormGroup({}));
  }

  removeItem(): void {
    if (this.items.length > 0) {
      this.items.removeAt(this.items.length - 1);
    }
  }

  borrarSelect(): void {
    this.valores3 = [];
  }

  reset(): void {
    this.testForm.reset();
  }

  probarFocus(): void {
    const control = this.testForm.get('campo1') as DorivoControl | null;
    control?.inputElement?.setFocus?.();
  }

  probarCustomError(): void {
    this.utils.setCustomError(this.testForm.get('campo6'), 'Debe ser mayor de 18 años');
  }

  borrarCustomError(): void {
    this.utils.setCustomError(this.testForm.get('campo6'), '');
  }

  /** Two key generations, each reported in the platform's own alert box; a failure stops neither. */
  async testCrypto(): Promise<void> {
    await this.cryptoAttempt({ name: 'AES-GCM', length: 128 });
    await this.cryptoAttempt({ name: 'AES-CBC', length: 128 });
  }

  private async cryptoAttempt(algorithm: AesKeyGenParams): Promise<void> {
    const platform = window.crypto as (Crypto & { webkitSubtle?: unknown }) | undefined;
    window.alert(String(platform?.webkitSubtle));
    let shown: string;
    try {
      shown = String(await platform!.subtle.generateKey(algorithm, true, ['encrypt']));
    } catch (e) {
      shown = String(e);
    }
    window.alert('INTENTO 1:' + shown);
  }

  // ---- field handlers ----

  pruebaBlur(): void {
    console.log('Blur del campo');
  }

  myClick(event: Event, icon: string): void {
    console.log('Click en el icono', icon);
    event.stopPropagation();
  }

  changeValor9(): void {
    console.log('campo9:', this.testForm.get('campo9')?.value);
  }

  pruebaChange(): void {
    console.log('campo5:', (this.testForm.get('campo5') as DorivoControl | null)?.selectedObject);
    this.utils.updateFormControl(this.testForm.get('campo3'));
  }

  /** A new country reloads the departments. */
  updateDepartamento(): void {
    const control = this.testForm.get('departamento');
    if (control) {
      this.departamentoReloading = true;
      this.utils.updateFormControl(control);
    }
  }

  /**
   * A new department empties the city. The field also reports its option loads (the empty
   * text) and, while it reloads, an empty value before the kept one comes back: neither is a
   * new department, and clearing on them would lose the city the form was just filled with.
   */
  updateCiudad(value: unknown): void {
    if (value === '') {
      this.departamentoReloading = false;
      return;
    }
    const departamento = value === null || value === undefined ? null : String(value);
    if ((departamento === null && this.departamentoReloading) || departamento === this.lastDepartamento) {
      return;
    }
    this.lastDepartamento = departamento;
    this.testForm.get('ciudad')?.reset();
  }

  changeToggle(value: unknown): void {
    this.campo2bhabilitado = value === true;
  }
}
