import { Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { BasePage } from '../../../../components/base/base.page';

/** The developer switch of the server road's debug log, kept as the global `_DEBUG`. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  standalone: false,
})
export class SettingsPage extends BasePage {
  readonly form = new FormGroup({ debug: new FormControl<boolean | '' | null>(this.parameters.getGlobalParam('_DEBUG') ?? null) });

  onDebugChange(value: unknown): void {
    // The field reports null when it is reset; only a real switch position is stored.
    if (value === true || value === false) {
      void this.parameters.setGlobalParam('_DEBUG', value).catch((e) => console.error('No se pudo guardar _DEBUG:', e));
    }
  }

  submit(): void {
    this.validForm(this.form);
  }
}
