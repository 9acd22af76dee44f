import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';

/** Registers the month and year pickers' elements: Ionic's select, its options and the pop-over they open. */
export function definePickers(): void {
  defineSelect();
  defineSelectOption();
}
