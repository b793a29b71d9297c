import { AfterViewInit, Component, EventEmitter, Input, OnDestroy, OnInit, Output, QueryList, ViewChildren } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';
import { DorivoInputComponent } from '../dorivo-input/dorivo-input.component';
import { flag } from '../dorivo-input/field-rules';
import { HelpButtonComponent } from './help-button.component';
import { HelpText, PASSWORD_HELP, PairHelpRoad } from './password-help';

/** The new password and its confirmation, by the field names the host's request uses. */
export interface PairNames {
  password: string;
  confirm: string;
}

interface PairField {
  name: string;
  label: string;
  help: HelpText;
}

/** The mismatch rule: the two entries differ (to the letter, case included). */
export function pairDiffers(value: object, names: PairNames): boolean {
  const entries = value as Readonly<Record<string, unknown>>;
  return String(entries[names.password] ?? '') !== String(entries[names.confirm] ?? '');
}

/**
 * The new password twice, each with its help button: 4 to 15 characters, required, with the eye
 * that shows them. The host names the fields (its request keeps its own names), says whose help
 * texts to show and shows the help itself (`help`). Enter in the confirmation reaches the host
 * only when it listens to `enter`; otherwise the field takes it as any last field does.
 */
@Component({
  selector: 'app-password-pair',
  standalone: true,
  imports: [DorivoInputComponent, HelpButtonComponent],
  template: `
    @for (field of fields; track field.name) {
      <app-dorivo-input
        [id]="prefix + '_' + field.name"
        [formGroup]="formGroup"
        [name]="field.name"
        type="password"
        [label]="field.label"
        [placeholder]="placeholders ? field.label : ''"
        required="true"
        minlength="4"
        maxlength="15"
        password-toggle="true"
        buttons="1"
      >
        <button app-help-button [id]="prefix + '_ios-help-circle-outline_' + field.name" (help)="help.emit(field.help)"></button>
      </app-dorivo-input>
    }
  `,
  styles: [':host { display: contents; }'],
})
export class PasswordPairComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input({ required: true }) formGroup!: FormGroup;
  /** The page's prefix of element ids (its `urlPage`). */
  @Input({ required: true }) prefix!: string;
  @Input() names: PairNames = { password: 'password', confirm: 'passwordConfirm' };
  /** Whose help texts the buttons show. */
  @Input() helpTexts: PairHelpRoad = 'signup';
  /** The labels stand as placeholders too. */
  @Input({ transform: flag }) placeholders = false;

  @Output() readonly help = new EventEmitter<HelpText>();
  @Output() readonly enter = new EventEmitter<unknown>();

  @ViewChildren(DorivoInputComponent) private fieldList?: QueryList<DorivoInputComponent>;
  private enterRelay?: Subscription;
  /** The two fields in their order: the new password, then its confirmation. */
  fields: PairField[] = [];

  ngOnInit(): void {
    const texts = PASSWORD_HELP[this.helpTexts];
    this.fields = [
      { name: this.names.password, label: 'Contraseña', help: texts.password },
      { name: this.names.confirm, label: 'Confirma tu contraseña', help: texts.confirm },
    ];
    // The fields register their controls only when this component's view is checked, after the
    // host's template: the controls join the host's form now, required, so the host's buttons read
    // the form's validity right in the same check. The fields then take them and add their rules.
    for (const name of [this.names.password, this.names.confirm]) {
      if (!this.formGroup.contains(name)) {
        this.formGroup.addControl(name, new FormControl<string | null>(null, Validators.required));
      }
    }
  }

  ngAfterViewInit(): void {
    // Listening to the field's Enter changes where its focus goes: relay it only to a listening host.
    const confirm = this.fieldList?.last;
    if (this.enter.observed && confirm) {
      this.enterRelay = confirm.onEnter.subscribe((e) => this.enter.emit(e));
    }
  }

  ngOnDestroy(): void {
    this.enterRelay?.unsubscribe();
  }
}
