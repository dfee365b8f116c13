import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Overlays } from '../../services/overlays';

export interface NotificationEntry {
  icon: 'mail' | 'mail-open';
  text: string;
  /** Unread entries are shown whole in the secondary colour. */
  unread: boolean;
}

/** The same four entries every time; nothing is loaded, marked or counted. */
export const NOTIFICATIONS: readonly NotificationEntry[] = [
  { icon: 'mail', text: 'New booking success!', unread: true },
  { icon: 'mail', text: 'Activity rescheduled', unread: true },
  { icon: 'mail-open', text: 'Activity rescheduled', unread: false },
  { icon: 'mail-open', text: 'Activity rescheduled', unread: false },
];

/** The starter home's notifications popover. */
@Component({
  selector: 'page-notifications',
  templateUrl: 'notifications.page.html',
  styleUrl: 'notifications.page.scss',
  host: { class: 'page-notifications' },
  imports: [IonList, IonItem, IonIcon, IonLabel],
})
export class NotificationsPage {
  private readonly overlays = inject(Overlays);
  protected readonly entries = NOTIFICATIONS;

  /** Closes the popover, handing nothing back. */
  close(): void {
    this.overlays.popoverCtrl.dismiss().catch(() => console.log('notifications: no popover to close'));
  }
}
