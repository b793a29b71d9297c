/*
 * Wraps the text input and its password toggle as directives over custom elements that are
 * registered as soon as the classes are evaluated, not when the first one is made. Bound inputs go
 * from the template to the element.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineInputPasswordToggle } from '@ionic/core/components/ion-input-password-toggle.js';
import { KitElement } from './kit-element';

// The kit's text input, for the form field's text parts.

const INPUT_INPUTS = [
  'accept',
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'autofocus',
  'clearInput',
  'clearOnEdit',
  'color',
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
  'max',
  'maxlength',
  'min',
  'minlength',
  'mode',
  'multiple',
  'name',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'shape',
  'size',
  'spellcheck',
  'step',
  'type',
  'value',
];

/**
 * No value accessor for Angular's forms is provided by this class: the text goes in through the
 * `value` input and comes back through the element's own events.
 */
@ProxyCmp({ defineCustomElementFn: defineInput, inputs: INPUT_INPUTS })
@Directive({ selector: 'ion-input', inputs: INPUT_INPUTS })
export class IonInput extends KitElement {}

/**
 * These names belong to the toggle alone; a `color` or `mode` bound on the input is a separate
 * binding.
 */
const INPUT_PASSWORD_TOGGLE_INPUTS = ['color', 'hideIcon', 'mode', 'showIcon'];

@ProxyCmp({ defineCustomElementFn: defineInputPasswordToggle, inputs: INPUT_PASSWORD_TOGGLE_INPUTS })
@Directive({ selector: 'ion-input-password-toggle', inputs: INPUT_PASSWORD_TOGGLE_INPUTS })
export class IonInputPasswordToggle extends KitElement {}
