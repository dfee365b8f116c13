import { Component, OnDestroy, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { NoDataComponent } from '../../components/no-data.component';
import { PAGE_FRAME } from '../../components/page-frame';
import { ProgressiveList } from '../../components/progressive-list';
import { TruckSelection, truckSelection } from '../../models/inspection';
import type { Truck } from '../../models/order';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { Overlays } from '../../services/overlays';
import { searchTrucks } from './truck-search';

/** The truck picker, shown as a modal over the create form; made anew at each opening. */
@Component({
  selector: 'page-inspection-create-add-truck',
  templateUrl: 'inspection-create-add-truck.page.html',
  styleUrl: 'inspection-create-add-truck.page.scss',
  host: { class: 'page-inspection-create-add-truck' },
  imports: [
    NoDataComponent,
    PAGE_FRAME,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
  ],
})
export class InspectionCreateAddTruckPage implements OnDestroy {
  readonly authService = inject(AuthServiceProvider);
  private readonly overlays = inject(Overlays);
  /** The modal this page stands in; missing when the page is opened by its address. */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** Every truck received; empty until the reply arrives. */
  readonly dataSet = signal<Truck[]>([]);
  /** The trucks shown. */
  readonly items = signal<Truck[]>([]);
  /** Their rows, put on screen a slice per frame so a long fleet never stalls the picker. */
  protected readonly rows = new ProgressiveList<Truck>();

  private closing = false;

  constructor() {
    void this.getListTrucks();
  }

  /** GET inspections/trucks under the overlay, once per opening. */
  async getListTrucks(): Promise<void> {
    await this.overlays.busy(async () => {
      const reply = await this.authService.getData('inspections/trucks');
      if (!Array.isArray(reply)) throw new Error('the trucks are no list');
      this.dataSet.set(reply as Truck[]);
      this.initializeItems();
      return true;
    }, 'trucks not loaded');
  }

  ngOnDestroy(): void {
    this.rows.stop();
  }

  initializeItems(): void {
    this.show([...this.dataSet()]);
  }

  /** At each key release in the search box: the full list, filtered by the box's text. */
  getItems(event: Event): void {
    this.initializeItems();
    const text = (event.target as HTMLInputElement | null)?.value;
    this.show(searchTrucks(this.items(), text));
  }

  private show(trucks: Truck[]): void {
    this.items.set(trucks);
    this.rows.show(trucks);
  }

  /** Closes the picker with the tapped truck (once: a second tap while it closes does nothing). */
  goDismiss(truck: Truck): void {
    this.close(truckSelection(truck));
  }

  /** Closes the picker with no data: the form keeps the truck chosen before. */
  dismiss(): void {
    this.close(undefined);
  }

  private close(selection: TruckSelection | undefined): void {
    if (this.closing || !this.modalElement) return;
    this.closing = true;
    this.modalElement.dismiss(selection).catch(() => (this.closing = false));
  }
}
