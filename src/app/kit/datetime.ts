/*
 * Registers the kit's calendar element and wraps it in a directive that forwards bound inputs and
 * also passes calls to confirm, reset and cancel on to the element.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { KitElement } from './kit-element';

/**
 * Some of these, such as isDateEnabled and titleSelectedDatesFormatter, take functions, so they
 * need a property binding; an attribute can carry only text. With multiple set, value may be an
 * array of dates.
 */
const DATETIME_INPUTS = [
  'cancelText',
  'clearText',
  'color',
  'dayValues',
  'disabled',
  'doneText',
  'firstDayOfWeek',
  'formatOptions',
  'highlightedDates',
  'hourCycle',
  'hourValues',
  'isDateEnabled',
  'locale',
  'max',
  'min',
  'minuteValues',
  'mode',
  'monthValues',
  'multiple',
  'name',
  'preferWheel',
  'presentation',
  'readonly',
  'showAdjacentDays',
  'showClearButton',
  'showDefaultButtons',
  'showDefaultTimeLabel',
  'showDefaultTitle',
  'size',
  'titleSelectedDatesFormatter',
  'value',
  'yearValues',
];

/** The calendar: it comes with the calendar popup, itself loaded when a calendar first opens. */
@ProxyCmp({ defineCustomElementFn: defineDatetime, inputs: DATETIME_INPUTS, methods: ['confirm', 'reset', 'cancel'] })
@Directive({ selector: 'ion-datetime', inputs: DATETIME_INPUTS })
export class IonDatetime extends KitElement {}
