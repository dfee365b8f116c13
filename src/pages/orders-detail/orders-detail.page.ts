import { Component, ElementRef, afterRenderEffect, computed, inject, signal, viewChild } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import type { ViewWillEnter } from '@ionic/angular';

import { OrderInfoRowsComponent } from '../../components/order-info-rows.component';
import { BACK_PAGE_FRAME } from '../../components/page-frame';
import { drawQrCode } from '../../components/qr-canvas';
import { Refresher, RefresherContentComponent } from '../../components/refresher-content.component';
import { DialogFocusDirective } from '../../directives/dialog-focus.directive';
import { APP_CONFIG } from '../../environments/app-config';
import { apiPath } from '../../models/api-path';
import type { CustomField, Load, Order, OrderTrack } from '../../models/order';
import { arrivalText } from '../../models/order-dates';
import { isOnTheWay, isOpenOrder } from '../../models/order-status';
import { BarcodeScannerAdapter } from '../../platform/barcode-scanner';
import { DeviceAdapter } from '../../platform/device';
import { AppNavigation } from '../../services/app-navigation';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { EventBus } from '../../services/event-bus';
import { OutsideLinks } from '../../services/outside-links';
import { Overlays } from '../../services/overlays';
import { deepActiveElement } from '../../services/page-focus';

/** How long the browser stand-in for the scanner takes to "read" a code. */
export const FAKE_SCAN_MS = 1000;

/** A scan button of a load: the field it fills, by its index among all the load's fields. */
export interface ScanButton {
  readonly field: number;
  readonly scanned: boolean;
  /** What the button does, for screen readers: "Scan QR code of Cement". */
  readonly label: string;
}

export interface LoadRow {
  /** As received: an entry of a JSON list may also be null. */
  readonly load: Load | null | undefined;
  readonly buttons: readonly ScanButton[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only these two field types are scanned; the others travel with the load untouched. */
export function isScanField(field: CustomField | null | undefined): boolean {
  return field?.type === 'qrcode' || field?.type === 'barcode';
}

/** Missing, null and the empty text all mean "not scanned yet". */
export function isScanned(field: CustomField | null | undefined): boolean {
  const value = field?.value;
  return value !== undefined && value !== null && value !== '';
}

const SCAN_KIND: Record<string, string> = { qrcode: 'QR code', barcode: 'barcode' };

export function scanButtons(load: Load | null | undefined): ScanButton[] {
  const fields = Array.isArray(load?.custom_fields) ? load.custom_fields : [];
  const scannable = fields.flatMap((field, j) =>
    isScanField(field) ? [{ field: j, type: field!.type! }] : [],
  );
  const item = load?.name ? ` of ${load.name}` : '';
  return scannable.map(({ field, type }) => {
    // Two codes of one kind on one item are told apart by their place among that kind.
    const sameKind = scannable.filter((s) => s.type === type);
    const place = sameKind.length > 1 ? ` ${sameKind.findIndex((s) => s.field === field) + 1}` : '';
    return {
      field,
      scanned: isScanned(fields[field]),
      label: `Scan ${SCAN_KIND[type]}${place}${item}`,
    };
  });
}

/** One taken order: its items to scan and, once valid, the QR code that starts the trip. */
@Component({
  selector: 'page-orders-detail',
  templateUrl: 'orders-detail.page.html',
  styleUrls: ['orders-detail.page.scss', '../../components/order-rows.scss'],
  host: { class: 'page-orders-detail' },
  imports: [
    BACK_PAGE_FRAME,
    IonButton,
    IonIcon,
    IonRefresher,
    RefresherContentComponent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonBadge,
    IonFooter,
    DialogFocusDirective,
    OrderInfoRowsComponent,
  ],
})
export class OrdersDetailPage implements ViewWillEnter {
  readonly authService = inject(AuthServiceProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly events = inject(EventBus);
  private readonly overlays = inject(Overlays);
  private readonly device = inject(DeviceAdapter);
  protected readonly config = inject(APP_CONFIG);
  private readonly links = inject(OutsideLinks);
  private readonly barcodeScanner = inject(BarcodeScannerAdapter);

  /**
   * The order shown: at first the list's own record, later the reply of each reload. A scan
   * writes into the record in place (the list shows it too), so every write is announced
   * again: the signal treats each set as a change even with the same object.
   */
  readonly item = signal<Order | undefined>(this.navigation.takeItem<Order>(), { equal: () => false });
  readonly drop_in_at = signal<string | undefined>(undefined);
  readonly available_tracks = signal<OrderTrack[] | undefined>(undefined);
  readonly popup_qrcode = signal(false);
  /** The control that asked for the QR popup: focus returns to it when the popup closes. */
  protected popupOpener: HTMLElement | null = null;
  /** The code's text alternative: which step it starts, for the site to scan. */
  protected readonly qrCodeName = computed(() => {
    const step = this.available_tracks()?.[0];
    const name = step?.label || step?.name;
    return name ? `QR code of the step ${name}, for the site to scan` : 'QR code for the site to scan';
  });

  protected readonly onProgress = computed(() => isOnTheWay(this.item()));
  protected readonly processable = computed(() => isOpenOrder(this.item()));
  protected readonly valid = computed(() => Boolean(this.item()?.is_valid));
  protected readonly loadRows = computed<LoadRow[] | undefined>(() => {
    const loads = this.item()?.loads;
    if (!Array.isArray(loads)) return undefined;
    return loads.map((load) => ({ load, buttons: scanButtons(load) }));
  });

  private readonly qrCanvas = viewChild<ElementRef<HTMLCanvasElement>>('qrCanvas');

  constructor() {
    afterRenderEffect(() => {
      const canvas = this.qrCanvas()?.nativeElement;
      if (!canvas || !this.popup_qrcode()) return;
      const text = this.available_tracks()?.[0]?.qrcode ?? '';
      drawQrCode(canvas, text).catch((err) => console.error('QR code not drawn', err));
    });
  }

  ionViewWillEnter(): void {
    this.drop_in_at.set(arrivalText(this.item()));
  }

  async getOrderDetail(): Promise<void> {
    void this.overlays.showLoading();
    await this.getOrderDetailRefresh();
    this.overlays.dismissLoading();
  }

  /** GET orders/{id}; a failed reload keeps the record shown and says nothing. */
  async getOrderDetailRefresh(): Promise<void> {
    const id = this.item()?.id;
    if (id === undefined) return;
    try {
      const reply = await this.authService.getData<Order>(apiPath('orders', id));
      if (isRecord(reply)) this.item.set(reply);
    } catch (err) {
      console.error('order not reloaded', (err as { status?: number })?.status);
    }
  }

  doRefresh(refresher: Refresher): void {
    void this.getOrderDetail();
    refresher.complete();
  }

  launchDialer(phone: string | null | undefined): void {
    this.links.dial(phone);
  }

  openOnGMAP(address: string | null | undefined, lat: unknown, lng: unknown): void {
    this.links.showOnMap(address, lat, lng);
  }

  goTracking(order: Order | undefined): void {
    void this.navigation.openPage('DestinationMapPage', order);
  }

  /** "PROCESS ORDER": fetches the step plan and shows its first step's QR code for the site. */
  async prosesOrder(): Promise<void> {
    if (this.processing) return;
    this.processing = true;
    try {
      await this.fetchPlan();
    } finally {
      this.processing = false;
    }
  }

  /** "PROCESS ORDER" is running: a second tap meanwhile does nothing. */
  private processing = false;

  private async fetchPlan(): Promise<void> {
    const id = this.item()?.id;
    if (id === undefined) return;
    this.popupOpener = deepActiveElement();
    const plan = await this.overlays.busy(() =>
      this.authService.getData<OrderTrack[]>(apiPath('orders', id, 'tracks', 'available')),
    );
    if (plan === undefined) return;
    const tracks = Array.isArray(plan) ? (plan as OrderTrack[]) : [];
    this.available_tracks.set(tracks);
    if (tracks.length) this.popup_qrcode.set(true);
  }

  closePopup(): void {
    this.popup_qrcode.set(false);
  }

  /** Scans code j of load i into the record and saves the load. */
  async scanItemQR(loadIndex: number, fieldIndex: number): Promise<void> {
    const load = this.item()?.loads?.[loadIndex];
    const fields = load?.custom_fields;
    if (!load || !Array.isArray(fields) || !isRecord(fields[fieldIndex])) return;
    if (this.device.isDevice()) {
      await this.scanOnDevice(load, fields, fieldIndex);
    } else {
      this.scanInBrowser(load, fields, fieldIndex);
    }
  }

  /** POST orders/loads/{load id} with the whole load, then both lists and this page reload. */
  async updateLoad(load: Load): Promise<void> {
    try {
      await this.authService.postData(load, apiPath('orders', 'loads', load.id));
    } catch (err) {
      // The read value stays in the record: its button stays disabled until the next reload.
      this.overlays.toastFailure(err);
      return;
    }
    this.events.publish('reload-OrdersPage');
    this.events.publish('reload-OrdersProgressPage');
    void this.getOrderDetailRefresh();
  }

  /** Development builds only: asks, then empties each load's fourth code and resets the order. */
  async resetOrder(): Promise<void> {
    if (!this.config.APP_DEV) return;
    const alert = await this.overlays.alertCtrl.create({
      header: 'Warning',
      message: 'Are you sure want reset this Order?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: () => void this.confirmReset() },
      ],
    });
    await alert.present();
  }

  /** Saves every load that has a fourth field with that field emptied; the saves are not awaited. */
  resetAllLoads(): void {
    const loads = this.item()?.loads;
    if (!Array.isArray(loads)) return;
    for (const load of loads) {
      const fields = load?.custom_fields;
      if (!Array.isArray(fields) || fields.length < 4 || !isRecord(fields[3])) continue;
      fields[3].value = null;
      void this.updateLoad(load);
    }
    this.item.set(this.item());
  }

  private async confirmReset(): Promise<void> {
    const id = this.item()?.id;
    if (id === undefined) return;
    const reset = await this.overlays.busy(async () => {
      this.resetAllLoads();
      await this.authService.postData('', apiPath('orders', id, 'reset'));
      return true;
    });
    if (!reset) return;
    this.overlays.showToast('reset Order Successfully', 'bottom');
    this.events.publish('reload-OrdersPage');
    this.events.publish('reload-OrdersProgressPage');
    void this.getOrderDetail();
  }

  private async scanOnDevice(load: Load, fields: CustomField[], j: number): Promise<void> {
    let outcome;
    try {
      outcome = await this.barcodeScanner.scan();
    } catch (err) {
      this.overlays.showToast(err instanceof Error ? err.message : String(err), 'bottom');
      return;
    }
    if (outcome.cancelled) return;
    void this.overlays.showLoading();
    await this.saveScanned(load, fields, j, outcome.text);
    this.overlays.dismissLoading();
  }

  /** Without a scanner: after a moment the field takes the value of the field before it. */
  private scanInBrowser(load: Load, fields: CustomField[], j: number): void {
    void this.overlays.showLoading();
    setTimeout(async () => {
      if (j > 0) await this.saveScanned(load, fields, j, fields[j - 1]?.value ?? null);
      this.overlays.dismissLoading();
    }, FAKE_SCAN_MS);
  }

  private async saveScanned(
    load: Load,
    fields: CustomField[],
    j: number,
    value: string | null,
  ): Promise<void> {
    fields[j].value = value;
    this.item.set(this.item());
    await this.updateLoad(load);
  }
}
