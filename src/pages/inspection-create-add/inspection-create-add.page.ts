import { Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';

import { BACK_PAGE_FRAME } from '../../components/page-frame';
import {
  Identifier,
  Inspection,
  InspectionItem,
  InspectionRequest,
  TruckSelection,
  createRequestItems,
  isInspection,
} from '../../models/inspection';
import { formatBackendDate } from '../../models/order-dates';
import { gotNoAnswer } from '../../models/request-failure';
import type { User } from '../../models/session';
import { AppNavigation } from '../../services/app-navigation';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { EventBus } from '../../services/event-bus';
import { Overlays } from '../../services/overlays';
import { createdMeanwhile, inspectionIds } from './created-meanwhile';

/** The chosen truck, flattened from the picker's hand-back, and the two typed texts. */
export interface TruckForm {
  id: Identifier | null;
  vehicle_type: { name: string };
  number: string;
  stnk: { validity_date: string };
  kieur: { validity_date: string };
  /** typed by the inspector; never sent */
  production_year: string;
  /** typed by the inspector, filled with the user's name when a truck is chosen; never sent */
  driver_name: string;
}

export function emptyTruckForm(): TruckForm {
  return {
    id: null,
    vehicle_type: { name: '' },
    number: '',
    stnk: { validity_date: '' },
    kieur: { validity_date: '' },
    production_year: '',
    driver_name: '',
  };
}

/** Shown when CREATE is tapped while this entry's checklist template has not loaded. */
export const TEMPLATE_NOT_LOADED = 'The checklist could not be loaded. Go back and open the form again.';

/** The create form: a truck from the picker, then CREATE with every template line at state 0. */
@Component({
  selector: 'page-inspection-create-add',
  templateUrl: 'inspection-create-add.page.html',
  styleUrl: 'inspection-create-add.page.scss',
  host: { class: 'page-inspection-create-add' },
  imports: [BACK_PAGE_FRAME, IonList, IonItem, IonLabel, IonNote, IonIcon, IonInput, IonButton],
})
export class InspectionCreateAddPage implements ViewWillEnter {
  readonly authService = inject(AuthServiceProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly events = inject(EventBus);
  private readonly overlays = inject(Overlays);

  /** The stored user record, read once. */
  readonly userDetails: User | undefined = this.authService.getUserData();
  readonly trucks = signal<TruckForm>(emptyTruckForm());
  /** The request being built; its lines are rebuilt by each template load. */
  readonly postData: InspectionRequest = { truck_id: null, items: [] };
  /** The checklist template last received. */
  readonly items = signal<InspectionItem[]>([]);
  /** The rows that show while a truck is chosen. */
  protected readonly truckRows = computed(() => {
    const form = this.trucks();
    return [
      { cls: 'row-type', label: 'Truck Type', value: form.vehicle_type.name },
      {
        cls: 'row-stnk',
        label: 'STNK Date',
        value: formatBackendDate(form.stnk.validity_date, 'dd MMM yyyy'),
      },
      {
        cls: 'row-kieur',
        label: 'Kieur Date',
        value: formatBackendDate(form.kieur.validity_date, 'dd MMM yyyy'),
      },
    ];
  });

  // CREATE waits for this entry's template: without it the request would hold no lines.
  private templateLoaded = false;
  private creating = false;
  private picking = false;

  /**
   * Ids of the inspections listed before this form's CREATE went out, so that a CREATE that got
   * no answer can be told from one that never arrived. Read on entry, beside the template.
   */
  private knownIds?: Promise<Set<string>>;
  /** Trucks whose last CREATE got no answer: the list is checked before one is sent again. */
  private readonly unanswered = new Set<string>();

  ionViewWillEnter(): void {
    void this.getListInspectionItems();
    // While a CREATE waits to be checked, the list before it still tells which inspection is new.
    if (!this.unanswered.size) this.knownIds = this.loadKnownIds();
  }

  /** GET inspections, silently; a failure leaves it to CREATE to read them again. */
  private loadKnownIds(): Promise<Set<string>> {
    const ids = this.authService.getData('inspections').then(inspectionIds);
    ids.catch((err) => {
      console.log('inspections not read before the create', (err as { status?: number })?.status ?? err);
      if (this.knownIds === ids) this.knownIds = undefined;
    });
    return ids;
  }

  /** GET inspections/items under the overlay: the request gets every line with the state 0. */
  async getListInspectionItems(): Promise<void> {
    this.templateLoaded = false;
    await this.overlays.busy(async () => {
      this.postData.items = [];
      const reply = await this.authService.getData('inspections/items');
      if (!Array.isArray(reply)) throw new Error('the checklist template is no list');
      this.items.set(reply as InspectionItem[]);
      this.postData.items = createRequestItems(reply);
      this.templateLoaded = true;
      return true;
    }, 'checklist template not loaded');
  }

  /** Opens the truck picker; a truck handed back becomes the chosen one. */
  async openTruckModal(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const component = await this.navigation.pageComponent('InspectionCreateAddTruckPage');
      if (!component) return;
      const picker = await this.overlays.modalCtrl.create({ component });
      const closed = picker.onDidDismiss<TruckSelection>();
      await picker.present();
      const { data } = await closed;
      if (data) this.chooseTruck(data);
    } catch (err) {
      console.error('truck picker failed', err);
    } finally {
      this.picking = false;
    }
  }

  /** Takes the picker's truck; the driver name becomes the signed-in user's, over any typed one. */
  chooseTruck(selection: TruckSelection): void {
    this.trucks.update((form) => ({
      ...form,
      id: selection.id,
      vehicle_type: { name: selection.vehicle_type_name ?? '' },
      number: selection.number ?? '',
      stnk: { validity_date: selection.stnk_validity_date ?? '' },
      kieur: { validity_date: selection.kieur_validity_date ?? '' },
      driver_name: this.userDetails?.name ?? '',
    }));
  }

  protected setText(field: 'production_year' | 'driver_name', value: string | null | undefined): void {
    this.trucks.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  /** POST inspections, then the list reloads and the new inspection opens in the checklist. */
  async goCreate(): Promise<void> {
    if (this.creating) return;
    if (!this.templateLoaded) {
      this.overlays.showToast(TEMPLATE_NOT_LOADED, 'bottom');
      return;
    }
    this.creating = true;
    const truck = this.trucks().id;
    try {
      const created = await this.overlays.busy(async () => {
        this.postData.truck_id = truck;
        const known = await (this.knownIds ??= this.loadKnownIds());
        const created = (await this.createdMeanwhile(known, truck)) ?? (await this.postCreate(truck));
        this.unanswered.delete(String(truck));
        known.add(String(created.id));
        return created;
      }, 'inspection not created');
      if (!created) return;
      this.events.publish('reload-InspectionCreatePage');
      await this.viewDetail(created);
    } catch (err) {
      console.error('checklist not opened', err);
    } finally {
      this.creating = false;
    }
  }

  /** POST inspections; a CREATE without an answer is remembered for its truck. */
  private async postCreate(truck: Identifier | null): Promise<Inspection> {
    let reply: unknown;
    try {
      reply = await this.authService.postData(this.postData, 'inspections');
    } catch (err) {
      if (gotNoAnswer(err)) this.unanswered.add(String(truck));
      throw err;
    }
    if (!isInspection(reply)) throw new Error('the created inspection is no record');
    return reply;
  }

  /**
   * After a CREATE of this truck that got no answer: the list read again, and the inspection of
   * the truck that was not in it before, if the back end made one after all.
   */
  private async createdMeanwhile(
    known: Set<string>,
    truck: Identifier | null,
  ): Promise<Inspection | undefined> {
    if (!this.unanswered.has(String(truck))) return undefined;
    const found = createdMeanwhile(await this.authService.getData('inspections'), truck, known);
    if (found) console.log('the unanswered create was carried out', found.id);
    return found;
  }

  viewDetail(inspection: Inspection): Promise<boolean> {
    return this.navigation.openPage('InspectionProgressPage', inspection);
  }
}
