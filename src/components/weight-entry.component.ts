import { Component, DestroyRef, inject, input, model } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { WEIGHT_UNITS, typedNumber } from '../models/weight-unit';
import { mendSelectPopovers } from './select-popover-a11y';

/** One unit a weight entry offers: the value sent and the text shown. */
export interface UnitChoice {
  readonly value: string;
  readonly text: string;
}

/**
 * A weight as typed, side by side with its unit chosen from a list (by default the weight units
 * in a popover list; a form with its own units may open them in the framework's choice dialog).
 */
@Component({
  selector: 'app-weight-entry',
  imports: [IonInput, IonSelect, IonSelectOption],
  template: `
    <ion-input
      class="input-weight"
      type="number"
      inputmode="decimal"
      placeholder="Weight"
      aria-label="Weight"
      [value]="value()"
      (ionInput)="setValue($event.detail.value)"
    ></ion-input>
    <ion-select
      class="select-unit"
      placeholder="Unit"
      aria-label="Unit"
      [interface]="picker()"
      [value]="unit() || undefined"
      (ionChange)="unit.set($event.detail.value)"
    >
      @for (option of units(); track option.value) {
        <ion-select-option [value]="option.value">{{ option.text }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    :host {
      display: flex;
      flex: 1;
      align-items: center;
      gap: 10px;
    }
    ion-input,
    ion-select {
      flex: 1;
    }
    ion-select {
      --placeholder-color: #5f6368;
      --placeholder-opacity: 1;
    }
  `,
})
export class WeightEntryComponent {
  /** The weight: a number from the number input, null once emptied. */
  readonly value = model<number | string | null | undefined>(undefined);
  /** A `WeightUnit` value, "" or missing while none is chosen. */
  readonly unit = model<string | null | undefined>('');

  /** The units offered, in this order. */
  readonly units = input<readonly UnitChoice[]>(WEIGHT_UNITS);
  /** How the unit list opens. */
  readonly picker = input<'popover' | 'alert'>('popover');

  constructor() {
    // The unit list opens as the framework's choice popover, which needs naming as a dialog.
    inject(DestroyRef).onDestroy(mendSelectPopovers('Unit'));
  }

  /** An emptied input is null, else its number. */
  protected setValue(text: string | null | undefined): void {
    this.value.set(typedNumber(text));
  }
}
