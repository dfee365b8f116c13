import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { BACK_PAGE_FRAME } from '../../components/page-frame';
import { apiPath } from '../../models/api-path';
import {
  Inspection,
  InspectionItem,
  InspectionRequest,
  STATUS_OPTIONS,
  fillStatus,
  isInspection,
  statusOption,
  updateRequestItems,
} from '../../models/inspection';
import { SignatureGuard, SignatureResult } from '../../models/signature';
import { CameraAdapter } from '../../platform/camera';
import { AppNavigation } from '../../services/app-navigation';
import { AuthServiceProvider } from '../../services/auth-service.provider';
import { CameraEntries } from '../../services/camera-entries';
import { EventBus } from '../../services/event-bus';
import { Overlays } from '../../services/overlays';
import { PageFocus } from '../../services/page-focus';
import { SavedSignature } from '../../services/saved-signature';
import { NO_GROUP_KEY, groupBy } from './group-by';

export const SAVED_MESSAGE = 'Your Inspection progress has been completed!';
export const DELETED_MESSAGE = 'Your Inspection has been deleted!';
/** Save refused: without a loaded checklist it would overwrite the stored one with nothing. */
export const SAVE_NEEDS_CHECKLIST = 'The checklist has not loaded. Tap Reset to load it again.';
/** What the header bar of the lines without a group reads. */
export const NO_GROUP_TITLE = 'Other';

const CONFIRM = 'confirm';

/** What the checklist keeps while the camera is open: the states chosen since the load, the signature. */
interface ChecklistEntries {
  choices: Array<[string, string]>;
  signature: string | null;
}

/** The page's actions that run one at a time. */
type PageAction = 'save' | 'delete' | 'confirm' | 'reset' | 'photo' | 'signature';

/** The checklist of one inspection: a state per line in groups, a photo, a signature; save or delete. */
@Component({
  selector: 'page-inspection-progress',
  templateUrl: 'inspection-progress.page.html',
  styleUrls: ['inspection-progress.page.scss', '../../components/photo-signature.scss'],
  host: {
    class: 'page-inspection-progress',
    '(document:ionPopoverWillPresent)': 'onPopoverShown($event)',
    '(document:ionPopoverDidPresent)': 'onPopoverShown($event)',
  },
  imports: [
    BACK_PAGE_FRAME,
    IonButton,
    IonIcon,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
  ],
})
export class InspectionProgressPage implements ViewWillEnter, ViewWillLeave {
  readonly authService = inject(AuthServiceProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly events = inject(EventBus);
  private readonly overlays = inject(Overlays);
  private readonly camera = inject(CameraAdapter);
  private readonly savedSignature = inject(SavedSignature);
  private readonly cameraEntries = inject(CameraEntries);
  private readonly focus = inject(PageFocus);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The record opened: the list's own, or the one just created. */
  readonly inspections: Inspection | undefined = this.navigation.takeItem<Inspection>();
  /** The lines shown; replaced by each load's reply (missing when a reply has none). */
  readonly items = signal<InspectionItem[] | null | undefined>([]);
  /** The request Save sends; rebuilt by each load, changed by each choice. */
  readonly postData: InspectionRequest = { truck_id: null, items: [] };
  readonly imageURI = signal<string | null>(null);
  readonly signature = signal<string | null>('');

  /** Grouped anew only when a new list arrives; a choice of state does not regroup. */
  protected readonly groups = computed(() => groupBy(this.items(), 'group'));
  protected readonly options = STATUS_OPTIONS;
  protected readonly title = `Inspection ${this.inspections?.truck?.number ?? ''}`;

  private readonly content = viewChild(IonContent);
  /** True once the last load succeeded with lines; Save refuses otherwise. */
  private loaded = false;
  private loads = 0;
  private readonly busy = new Set<PageAction>();
  /** Keeps a slow read of the stored signature from replacing one drawn meanwhile. */
  private readonly signatureGuard = new SignatureGuard();
  /** The states chosen since the last load, by line id (kept while the camera is open). */
  private readonly choices = new Map<string, string>();
  private entered = false;
  private shown = false;
  private stopRestoredPhoto?: () => void;

  ionViewWillEnter(): void {
    this.shown = true;
    const loaded = this.getInspection();
    void this.readSavedSignature();
    if (!this.entered) void this.restoreKept(loaded);
    this.entered = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.stopRestoredPhoto?.();
    this.stopRestoredPhoto = undefined;
    void this.cameraEntries.clear('inspection', this.inspections?.id);
  }

  /** GET inspections/{id} under the overlay: the lines, and the request with their states as received. */
  async getInspection(): Promise<void> {
    const load = ++this.loads;
    this.loaded = false;
    await this.overlays.busy(async () => {
      this.postData.items = [];
      this.choices.clear();
      const reply = await this.authService.getData(this.path());
      if (!isInspection(reply)) throw new Error('the inspection is no record');
      if (load !== this.loads) return false;
      this.postData.truck_id = reply.truck?.id ?? null;
      this.items.set(reply.items);
      this.postData.items = updateRequestItems(reply.items);
      this.loaded = Array.isArray(reply.items);
      return true;
    }, 'inspection not loaded');
  }

  /** The option a line shows: its state as received or chosen, in the options' one form. */
  protected option(line: InspectionItem | null | undefined): string | undefined {
    return statusOption(line?.status);
  }

  /** A choice in a line's list: the line shows it, the request gets it as an integer. */
  protected choose(line: InspectionItem | null | undefined, value: unknown): void {
    if (!line || statusOption(value) === undefined) return;
    line.status = value as string;
    this.fillStatus(line.id, value);
    this.choices.set(String(line.id), value as string);
  }

  fillStatus(id: unknown, value: unknown): void {
    fillStatus(this.postData, id, value);
  }

  /**
   * The framework's popover of a choice list is a dialog without the role, holding a radio group
   * inside a list: a screen reader is told of a list with no items. Named as the dialog it is,
   * with the list as a mere frame, it reads as the choice it is.
   */
  protected onPopoverShown(event: Event): void {
    const popover = event.target as HTMLElement | null;
    const list = popover?.querySelector?.('ion-select-popover > ion-list');
    if (!popover || !list) return;
    popover.setAttribute('role', 'dialog');
    popover.setAttribute('aria-label', 'State');
    list.setAttribute('role', 'presentation');
  }

  protected groupTitle(key: string): string {
    return key === NO_GROUP_KEY ? NO_GROUP_TITLE : key;
  }

  openCamera(): Promise<void> {
    return this.once('photo', async () => {
      await this.keepEntries();
      const uri = await this.camera.takePicture();
      if (uri) this.imageURI.set(uri);
    });
  }

  accessGallery(): Promise<void> {
    return this.once('photo', async () => {
      await this.keepEntries();
      const data = await this.camera.pickFromLibrary();
      if (data) this.imageURI.set(`data:image/jpeg;base64,${data}`);
    });
  }

  /** The signature page as a modal; a drawing handed back becomes this inspection's signature. */
  openSignaturePad(): Promise<void> {
    return this.once('signature', async () => {
      const component = await this.navigation.pageComponent('SignaturePage');
      if (!component) return;
      const pad = await this.overlays.modalCtrl.create({ component });
      const closed = pad.onDidDismiss<SignatureResult>();
      await pad.present();
      const { data } = await closed;
      if (!data) return;
      this.signatureGuard.drawn();
      this.signature.set(data.signature);
    });
  }

  /** PUT the states, then upload the signature, then the photo; each only after the one before. */
  goSave(): Promise<void> {
    return this.once('save', async () => {
      if (!this.loaded) {
        this.overlays.showToast(SAVE_NEEDS_CHECKLIST, 'bottom');
        return;
      }
      console.log('saving inspection', this.inspections?.id, JSON.stringify(this.postData));
      await this.finalStep(SAVED_MESSAGE, async () => {
        await this.authService.putData(this.postData, this.path());
        const uploads = `${this.path()}/upload/`;
        await this.authService.uploadImage(this.signature(), uploads, 'sign');
        await this.authService.uploadImage(this.imageURI(), uploads, 'photo');
        void this.cameraEntries.clear('inspection', this.inspections?.id);
      });
    });
  }

  /** Asks first; only OK deletes. */
  deleteItem(): Promise<void> {
    return this.once('confirm', async () => {
      const alert = await this.overlays.alertCtrl.create({
        header: 'Information',
        message: 'Are you sure want delete this inspection?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'OK', role: CONFIRM },
        ],
      });
      const closed = alert.onDidDismiss();
      await alert.present();
      const { role } = await closed;
      if (role === CONFIRM) void this.goDeleteInspection();
    });
  }

  goDeleteInspection(): Promise<void> {
    return this.once('delete', () =>
      this.finalStep(DELETED_MESSAGE, () => this.authService.deleteData(this.path())),
    );
  }

  /** Runs requests under the overlay; when all succeeded, the final alert with this message. */
  private async finalStep(message: string, requests: () => Promise<unknown>): Promise<void> {
    const done = await this.overlays.busy(async () => {
      await requests();
      return true;
    }, 'inspection not changed');
    if (!done) return;
    // An alert raised while the overlay still leaves would keep the checklist from screen readers.
    await this.overlays.loadingGone();
    await this.showAlert(message);
  }

  /**
   * The final alert. Its OK closes the checklist, asks the list to reload and shows the first
   * tab; closed any other way (the back button) it leaves the checklist open.
   */
  async showAlert(message: string): Promise<void> {
    const alert = await this.overlays.alertCtrl.create({
      header: 'Information',
      message,
      buttons: [{ text: 'OK', role: CONFIRM }],
    });
    void alert.onDidDismiss().then(({ role }) => {
      if (role !== CONFIRM) return;
      this.navigation.back();
      this.events.publish('reload-InspectionCreatePage');
      this.navigation.selectFirstTab();
    });
    await alert.present();
  }

  /**
   * Loads the stored states again (dropping the choices made) and scrolls to the top. The loading
   * overlay gives focus back to Reset once it has gone, and the browser scrolls down to it: so the
   * scroll waits for that, and focus moves to the title at the top.
   */
  goReset(): Promise<void> {
    return this.once('reset', async () => {
      await this.getInspection();
      await this.focus.whenOverlaysGone();
      await this.scrollToTop();
      this.focus.focusHeading(this.host.nativeElement);
    });
  }

  async scrollToTop(): Promise<void> {
    await this.content()?.scrollToTop();
  }

  /** The signed-in user's stored signature (null when none is theirs), unless one is drawn meanwhile. */
  private readSavedSignature(): Promise<void> {
    return this.signatureGuard.prefill(
      () => this.savedSignature.read(),
      (stored) => this.signature.set(stored),
    );
  }

  /** While the camera is open the app may be ended: the unsaved states and the signature wait in the store. */
  private async keepEntries(): Promise<void> {
    const id = this.inspections?.id;
    if (id === undefined || id === null) return;
    const entries: ChecklistEntries = { choices: [...this.choices], signature: this.signature() };
    await this.cameraEntries.keep('inspection', id, entries);
  }

  /** Puts back what was kept while the camera was open (the states once the lines are loaded). */
  private async restoreKept(loaded: Promise<void>): Promise<void> {
    const id = this.inspections?.id;
    if (id === undefined || id === null) return;
    let kept: ChecklistEntries | undefined;
    const stop = await this.cameraEntries.restore<ChecklistEntries>(
      'inspection',
      id,
      (entries) => {
        kept = entries;
        if (!entries.signature) return;
        this.signatureGuard.drawn();
        this.signature.set(entries.signature);
      },
      (photo) => this.imageURI.set(photo),
    );
    if (this.shown) this.stopRestoredPhoto = stop;
    else stop?.();
    await loaded;
    const lines = new Map((this.items() ?? []).map((line) => [String(line?.id), line]));
    for (const [lineId, value] of kept?.choices ?? []) {
      const line = lines.get(lineId);
      if (line) this.choose(line, value);
    }
  }

  private path(): string {
    return apiPath('inspections', this.inspections?.id);
  }

  /** Runs an action once at a time: a second tap while it runs does nothing. */
  private async once(action: PageAction, run: () => Promise<void>): Promise<void> {
    if (this.busy.has(action)) return;
    this.busy.add(action);
    try {
      await run();
    } catch (err) {
      console.error(`${action} failed`, err);
    } finally {
      this.busy.delete(action);
    }
  }
}
