/*
 * Defines the kit's common page elements and wraps them as Angular directives, one empty class per
 * tag. ProxyCmp runs the define function as the class is set up, so the element is registered
 * before a template can create its directive. A template binding then lands on a ProxyCmp
 * accessor, which writes the value to the element outside Angular's zone and reads it back from
 * there, so the directive keeps no copy. The element and the zone have to come from KitElement, as
 * the classes add nothing themselves.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardSubtitle } from '@ionic/core/components/ion-card-subtitle.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { KitElement } from './kit-element';

// The kit's page pieces nearly every page template uses, each defined by its own file of the kit.
// Pages take them from here rather than from the kit's standalone entry, which is one file that
// names every component of the kit any page uses: whatever one page took from it, every page's
// download carried.

const BUTTON_INPUTS = [
  'buttonType',
  'color',
  'disabled',
  'download',
  'expand',
  'fill',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'shape',
  'size',
  'strong',
  'target',
  'type',
];

/**
 * With [disabled]="true" on an ion-button, Angular assigns true to the directive's disabled, and
 * the setter made by ProxyCmp passes it to the element. Without the name in ProxyCmp the value
 * would stay on the directive; without it in Directive, Angular would not treat it as an input.
 * Hence one shared list for both.
 */
@ProxyCmp({ defineCustomElementFn: defineButton, inputs: BUTTON_INPUTS })
@Directive({ selector: 'ion-button', inputs: BUTTON_INPUTS })
export class IonButton extends KitElement {}

const BUTTONS_INPUTS = ['collapse'];

/**
 * Selectors match the whole tag name, so this directive does not attach to a plain ion-button
 * inside the bar.
 */
@ProxyCmp({ defineCustomElementFn: defineButtons, inputs: BUTTONS_INPUTS })
@Directive({ selector: 'ion-buttons', inputs: BUTTONS_INPUTS })
export class IonButtons extends KitElement {}

/**
 * The same eleven names as the list in card.ts; an input added to one has to be added to the other
 * for both directives to accept it.
 */
const CARD_INPUTS = [
  'button',
  'color',
  'disabled',
  'download',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];

/**
 * The card directives of card.ts use the same selectors as these. A template that imports both
 * classes for one tag would get two directives on the same element, so take each tag from one
 * place.
 */
@ProxyCmp({ defineCustomElementFn: defineCard, inputs: CARD_INPUTS })
@Directive({ selector: 'ion-card', inputs: CARD_INPUTS })
export class IonCard extends KitElement {}

const CARD_CONTENT_INPUTS = ['mode'];

@ProxyCmp({ defineCustomElementFn: defineCardContent, inputs: CARD_CONTENT_INPUTS })
@Directive({ selector: 'ion-card-content', inputs: CARD_CONTENT_INPUTS })
export class IonCardContent extends KitElement {}

const CARD_HEADER_INPUTS = ['color', 'mode', 'translucent'];

@ProxyCmp({ defineCustomElementFn: defineCardHeader, inputs: CARD_HEADER_INPUTS })
@Directive({ selector: 'ion-card-header', inputs: CARD_HEADER_INPUTS })
export class IonCardHeader extends KitElement {}

const CARD_SUBTITLE_INPUTS = ['color', 'mode'];

/**
 * The subtitle comes before the title here and after it in card.ts. Each define function registers
 * its own tag, so the order does not matter.
 */
@ProxyCmp({ defineCustomElementFn: defineCardSubtitle, inputs: CARD_SUBTITLE_INPUTS })
@Directive({ selector: 'ion-card-subtitle', inputs: CARD_SUBTITLE_INPUTS })
export class IonCardSubtitle extends KitElement {}

const CARD_TITLE_INPUTS = ['color', 'mode'];

@ProxyCmp({ defineCustomElementFn: defineCardTitle, inputs: CARD_TITLE_INPUTS })
@Directive({ selector: 'ion-card-title', inputs: CARD_TITLE_INPUTS })
export class IonCardTitle extends KitElement {}

/**
 * Four settings (offset, pull, push, size), each with a plain form and five breakpoint forms: 4 x
 * 6 = 24 names. A new breakpoint would need four more.
 */
const COL_INPUTS = [
  'offset',
  'offsetLg',
  'offsetMd',
  'offsetSm',
  'offsetXl',
  'offsetXs',
  'pull',
  'pullLg',
  'pullMd',
  'pullSm',
  'pullXl',
  'pullXs',
  'push',
  'pushLg',
  'pushMd',
  'pushSm',
  'pushXl',
  'pushXs',
  'size',
  'sizeLg',
  'sizeMd',
  'sizeSm',
  'sizeXl',
  'sizeXs',
];

/**
 * Input names are camel case: [sizeMd]="6" goes through the directive, while a static size-md="6"
 * matches no input and stays an attribute that the element reads itself.
 */
@ProxyCmp({ defineCustomElementFn: defineCol, inputs: COL_INPUTS })
@Directive({ selector: 'ion-col', inputs: COL_INPUTS })
export class IonCol extends KitElement {}

/**
 * The element emits its scroll events only when scrollEvents is true; without it, an ionScroll
 * listener in a template hears nothing.
 */
const CONTENT_INPUTS = ['color', 'fixedSlotPlacement', 'forceOverscroll', 'fullscreen', 'scrollEvents', 'scrollX', 'scrollY'];

@ProxyCmp({ defineCustomElementFn: defineContent, inputs: CONTENT_INPUTS })
@Directive({ selector: 'ion-content', inputs: CONTENT_INPUTS })
export class IonContent extends KitElement {}

const FOOTER_INPUTS = ['collapse', 'mode', 'translucent'];

@ProxyCmp({ defineCustomElementFn: defineFooter, inputs: FOOTER_INPUTS })
@Directive({ selector: 'ion-footer', inputs: FOOTER_INPUTS })
export class IonFooter extends KitElement {}

const GRID_INPUTS = ['fixed'];

@ProxyCmp({ defineCustomElementFn: defineGrid, inputs: GRID_INPUTS })
@Directive({ selector: 'ion-grid', inputs: GRID_INPUTS })
export class IonGrid extends KitElement {}

/**
 * Equal to the footer's list but kept apart, so a change to one bar's inputs leaves the other
 * alone.
 */
const HEADER_INPUTS = ['collapse', 'mode', 'translucent'];

@ProxyCmp({ defineCustomElementFn: defineHeader, inputs: HEADER_INPUTS })
@Directive({ selector: 'ion-header', inputs: HEADER_INPUTS })
export class IonHeader extends KitElement {}

/**
 * The icon element comes from the ionicons package, not from the kit's core like the others, so
 * this list has to follow that package's properties.
 */
const ICON_INPUTS = ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'];

@ProxyCmp({ defineCustomElementFn: defineIcon, inputs: ICON_INPUTS })
@Directive({ selector: 'ion-icon', inputs: ICON_INPUTS })
export class IonIcon extends KitElement {}

/**
 * Setting button or href turns the item into a clickable native button or link; rel, target and
 * download matter only with href, and type only for the button.
 */
const ITEM_INPUTS = [
  'button',
  'color',
  'detail',
  'detailIcon',
  'disabled',
  'download',
  'href',
  'lines',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];

@ProxyCmp({ defineCustomElementFn: defineItem, inputs: ITEM_INPUTS })
@Directive({ selector: 'ion-item', inputs: ITEM_INPUTS })
export class IonItem extends KitElement {}

const LABEL_INPUTS = ['color', 'mode', 'position'];

@ProxyCmp({ defineCustomElementFn: defineLabel, inputs: LABEL_INPUTS })
@Directive({ selector: 'ion-label', inputs: LABEL_INPUTS })
export class IonLabel extends KitElement {}

const LIST_INPUTS = ['inset', 'lines', 'mode'];

@ProxyCmp({ defineCustomElementFn: defineList, inputs: LIST_INPUTS })
@Directive({ selector: 'ion-list', inputs: LIST_INPUTS })
export class IonList extends KitElement {}

/**
 * The row has no inputs, so ProxyCmp gets the define function alone and adds no accessors. Should
 * the row gain one, the list must go into both decorators.
 */
@ProxyCmp({ defineCustomElementFn: defineRow })
@Directive({ selector: 'ion-row' })
export class IonRow extends KitElement {}

const SPINNER_INPUTS = ['color', 'duration', 'name', 'paused'];

@ProxyCmp({ defineCustomElementFn: defineSpinner, inputs: SPINNER_INPUTS })
@Directive({ selector: 'ion-spinner', inputs: SPINNER_INPUTS })
export class IonSpinner extends KitElement {}

const TEXT_INPUTS = ['color', 'mode'];

@ProxyCmp({ defineCustomElementFn: defineText, inputs: TEXT_INPUTS })
@Directive({ selector: 'ion-text', inputs: TEXT_INPUTS })
export class IonText extends KitElement {}

/**
 * There is no mode here, unlike the toolbar's list below, so a template cannot bind mode on an
 * ion-title.
 */
const TITLE_INPUTS = ['color', 'size'];

@ProxyCmp({ defineCustomElementFn: defineTitle, inputs: TITLE_INPUTS })
@Directive({ selector: 'ion-title', inputs: TITLE_INPUTS })
export class IonTitle extends KitElement {}

const TOOLBAR_INPUTS = ['color', 'mode'];

@ProxyCmp({ defineCustomElementFn: defineToolbar, inputs: TOOLBAR_INPUTS })
@Directive({ selector: 'ion-toolbar', inputs: TOOLBAR_INPUTS })
export class IonToolbar extends KitElement {}
