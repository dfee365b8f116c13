import { Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { readableTextColour } from '../../models/text-contrast';
import { AccountAvatar, AccountRow, shownRows } from './account-rows';

/**
 * The head of an account tab: the header image, the first card with the avatar, the name, the
 * contact rows that have a value and the mode row. What a tab adds under the name (the
 * driver's position entry and "Update Location") comes in as content.
 */
@Component({
  selector: 'app-account-profile-card',
  imports: [IonCard, IonList, IonItem, IonLabel, IonIcon],
  styleUrl: 'account-card.scss',
  template: `
    <div class="cover" [style.background-image]="'url(' + avatar().coverImage + ')'"></div>
    <ion-card class="card-user">
      <div
        class="avatar"
        aria-hidden="true"
        [style.background-color]="avatar().photo"
        [style.color]="initialColour()"
      >
        {{ avatar().initial }}
      </div>
      <h2 class="user-name">{{ name() }}</h2>
      <ng-content></ng-content>
      <ion-list lines="none" class="rows separated">
        @for (row of shown(); track row.key) {
          <ion-item [class]="row.key" [button]="!!row.tap" (click)="row.tap?.()">
            <ion-icon slot="start" [name]="row.icon" [color]="row.color" aria-hidden="true"></ion-icon>
            <ion-label>
              <p>{{ row.caption }}</p>
              <h3>{{ row.value }}</h3>
            </ion-label>
          </ion-item>
        }
        <ion-item class="row-mode" button (click)="switchMode.emit()">
          <ion-label
            >Switch to <b>{{ modeLabel() }}</b></ion-label
          >
          <ion-icon slot="end" name="log-in" color="accent" aria-hidden="true"></ion-icon>
        </ion-item>
      </ion-list>
    </ion-card>
  `,
})
export class AccountProfileCardComponent {
  readonly avatar = input.required<AccountAvatar>();
  readonly name = input<string | null | undefined>();
  readonly rows = input.required<readonly AccountRow[]>();
  /** "Inspector Mode" or "Driver Mode": the mode the row switches to. */
  readonly modeLabel = input.required<string>();
  readonly switchMode = output<void>();

  protected readonly shown = computed(() => shownRows(this.rows()));
  /** The avatar letter's colour: readable on the name colour. */
  protected readonly initialColour = computed(() => readableTextColour(this.avatar().photo));
}
