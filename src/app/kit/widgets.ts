import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { LazyKitElement, defineWhenUsed } from './kit-element';

const loadRadio = () => import('@ionic/core/components/ion-radio.js');

// The form field's heavy widgets. Each element is defined when the first one is made (its file of
// the kit loads then), so a page without it never loads it. The templates bind the elements' own
// properties and events; none of these goes through Angular's forms.

const TEXTAREA_INPUTS = [
  'autoGrow',
  'autocapitalize',
  'autofocus',
  'clearOnEdit',
  'color',
  'cols',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'maxlength',
  'minlength',
  'mode',
  'name',
  'placeholder',
  'readonly',
  'required',
  'rows',
  'shape',
  'spellcheck',
  'value',
  'wrap',
];

@ProxyCmp({ inputs: TEXTAREA_INPUTS })
@Directive({ selector: 'ion-textarea', inputs: TEXTAREA_INPUTS })
export class IonTextarea extends LazyKitElement {
  constructor() {
    super();
    this.define(() => import('@ionic/core/components/ion-textarea.js'));
  }
}

const CHECK_INPUTS = ['checked', 'color', 'disabled', 'errorText', 'helperText', 'justify', 'labelPlacement', 'mode', 'name', 'value'];
const CHECKBOX_INPUTS = [...CHECK_INPUTS, 'indeterminate'];
const TOGGLE_INPUTS = [...CHECK_INPUTS, 'enableOnOffLabels'];

@ProxyCmp({ inputs: TOGGLE_INPUTS })
@Directive({ selector: 'ion-toggle', inputs: TOGGLE_INPUTS })
export class IonToggle extends LazyKitElement {
  constructor() {
    super();
    this.define(() => import('@ionic/core/components/ion-toggle.js'));
  }
}

@ProxyCmp({ inputs: CHECKBOX_INPUTS })
@Directive({ selector: 'ion-checkbox', inputs: CHECKBOX_INPUTS })
export class IonCheckbox extends LazyKitElement {
  constructor() {
    super();
    this.define(() => import('@ionic/core/components/ion-checkbox.js'));
  }
}

const RADIO_GROUP_INPUTS = ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'];

@ProxyCmp({ inputs: RADIO_GROUP_INPUTS })
@Directive({ selector: 'ion-radio-group', inputs: RADIO_GROUP_INPUTS })
export class IonRadioGroup extends LazyKitElement {
  constructor() {
    super();
    // The group talks to its radios as soon as it is defined: they come first.
    this.define(() => defineWhenUsed('ion-radio', loadRadio).then(() => import('@ionic/core/components/ion-radio-group.js')));
  }
}

const RADIO_INPUTS = ['alignment', 'color', 'disabled', 'justify', 'labelPlacement', 'mode', 'name', 'value'];

@ProxyCmp({ inputs: RADIO_INPUTS })
@Directive({ selector: 'ion-radio', inputs: RADIO_INPUTS })
export class IonRadio extends LazyKitElement {
  constructor() {
    super();
    this.define(loadRadio);
  }
}
