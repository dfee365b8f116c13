/*
 * Drives InspectionProgressPage by calling its methods directly, while a test bed stands in for
 * HTTP, store, camera, uploader, dialogs and navigation. Most scenarios follow one rhythm: start
 * an action without awaiting it, flush so that it runs up to its next request or dialog, answer
 * that by hand, and flush again. The variables bed and page are shared: the bed is configured anew
 * before each test, and the page is created on it before its actions are called. Assertions then
 * read the page's signals and request together with what the bed recorded.
 */
import { TestBed } from '@angular/core/testing';

import type { Inspection } from '../../models/inspection';
import { EventBus } from '../../services/event-bus';
import { FakeOverlay, flush } from '../../testing/fakes';
import { InspectionPageBed, configureInspectionPage, toasts } from '../../testing/inspection-page-bed';
import { API, failWith, reply } from '../../testing/page-bed';
import {
  DELETED_MESSAGE,
  InspectionProgressPage,
  SAVED_MESSAGE,
  SAVE_NEEDS_CHECKLIST,
} from './inspection-progress.page';

/**
 * The record the page takes from navigation when it is constructed. It has no items, so the lines
 * a test sees must have come from the load.
 */
const opened: Inspection = { id: 3001, number: 'INS-1', truck: { id: 601, number: 'B 9044 TKA' } };

/**
 * The reply to the load. Its states are deliberately mixed (number, text, null, missing), so a
 * test can tell a value passed on as received from one converted by a choice.
 */
const stored: Inspection = {
  ...opened,
  items: [
    { id: 11, title: 'Lampu utama', group: 'Lampu', status: 1 },
    { id: 12, title: 'Lampu rem', group: 'Lampu', status: '1' },
    { id: 21, title: 'Oli mesin', group: '2', status: 0 },
    { id: 22, title: 'Air radiator', group: '2', status: '0' },
    { id: 31, title: 'Ban depan', group: 1, status: null },
    { id: 32, title: 'Ban belakang', group: '1' },
  ],
};

describe('InspectionProgressPage', () => {
  let bed: InspectionPageBed;
  let page: InspectionProgressPage;

  /** Creates the page, enters it and answers its load. */
  async function enter(inspection: Inspection = structuredClone(stored)): Promise<void> {
    // No router runs here, so the Ionic lifecycle hook is called by hand. The default reply is a
    // clone because choose writes the new state into the line objects themselves; without it one
    // test's choices would show up in the next.
    page = TestBed.createComponent(InspectionProgressPage).componentInstance;
    page.ionViewWillEnter();
    await flush();
    reply(bed.http.expectOne(`${API}inspections/3001`), inspection);
    await flush();
  }

  // A function rather than a value, since a later alert (the final one after the delete question)
  // takes the place of the earlier one.
  const lastAlert = (): FakeOverlay => bed.f.alertCtrl.last()!;

  beforeEach(() => {
    bed = configureInspectionPage(InspectionProgressPage, { item: opened });
    // The id 31 is what savedSignatureOwner has to match, there as the text '31', for a stored
    // signature to be offered.
    localStorage.setItem('userData', JSON.stringify({ id: 31, name: 'Budi Santoso' }));
  });

  describe('loading', () => {
    it('takes the lines as they came and builds the request with every state as received, in order', async () => {
      bed.store.values.set('savedSignature', 'data:image/png;base64,OLD');
      bed.store.values.set('savedSignatureOwner', '31');
      await enter();
      expect(page.items()).toEqual(stored.items);
      expect(page.postData).toEqual({
        truck_id: 601,
        items: [
          { id: 11, status: 1 },
          { id: 12, status: '1' },
          { id: 21, status: 0 },
          { id: 22, status: '0' },
          { id: 31, status: null },
          { id: 32, status: null },
        ],
      });
      expect(page.signature()).toBe('data:image/png;base64,OLD');
      expect(bed.f.loadingCtrl.shown).toEqual([]);
    });

    it('no stored signature gives null; a failed load toasts and leaves no lines in the request', async () => {
      await enter();
      expect(page.signature()).toBeNull();
      // Not awaited, because goReset ends only after its request is answered, which happens
      // further down.
      void page.goReset();
      await flush();
      failWith(bed.http.expectOne(`${API}inspections/3001`), 'Not found.', 404);
      await flush();
      expect(toasts(bed.f)).toEqual(['Not found.']);
      // getInspection empties the request before it sends the GET but sets the shown lines only
      // after a good reply. So a failure leaves six lines on screen and none in the request, and
      // Save refuses in that state.
      expect(page.postData.items).toEqual([]);
      // The lines shown before stay on screen.
      expect(page.items()?.length).toBe(6);
      expect(bed.f.loadingCtrl.shown).toEqual([]);
    });
  });

  describe('Save', () => {
    beforeEach(async () => {
      await enter();
      // Both files are set directly so that each of the two uploads has something to send.
      page.signature.set('data:image/png;base64,SIGN');
      page.imageURI.set('blob:photo-1');
    });

    /** Runs Save up to its PUT and returns it. */
    async function save() {
      // Awaiting goSave here would hang: its promise settles after the PUT and the uploads, and
      // the test has yet to answer them.
      void page.goSave();
      await flush();
      return bed.http.expectOne({ method: 'PUT', url: `${API}inspections/3001` });
    }

    it('sends PUT, then the signature, then the photo, each after the one before; then the final alert', async () => {
      const line = page.items()![4];
      (page as any).choose(line, '2');
      (page as any).choose(page.items()![0], '2');
      (page as any).choose(page.items()![0], '0');
      const put = await save();
      expect(bed.f.loadingCtrl.shown.length).toBe(1);
      expect(put.request.body).toBe(
        JSON.stringify({
          truck_id: 601,
          items: [
            { id: 11, status: 0 },
            { id: 12, status: '1' },
            { id: 21, status: 0 },
            { id: 22, status: '0' },
            { id: 31, status: 2 },
            { id: 32, status: null },
          ],
        }),
      );
      expect(line.status).toBe('2');
      // The PUT is still unanswered, so no upload may have begun.
      expect(bed.uploader.uploads).toEqual([]);
      reply(put, { message: 'ok' });
      await flush();
      expect(bed.uploader.uploads.map((u) => [u.file, u.url])).toEqual([
        ['data:image/png;base64,SIGN', `${API}inspections/3001/upload/sign`],
      ]);
      expect(bed.uploader.uploads[0].part).toEqual({
        fieldName: 'image',
        fileName: 'image',
        mimeType: 'multipart/form-data',
      });
      expect(bed.uploader.uploads[0].headers).toEqual({ Authorization: 'Bearer tok' });
      bed.uploader.uploads[0].resolve();
      await flush();
      expect(bed.uploader.uploads[1].url).toBe(`${API}inspections/3001/upload/photo`);
      expect(bed.uploader.uploads[1].file).toBe('blob:photo-1');
      // The signature is stored by now, but the final alert has to wait for the photo as well.
      expect(bed.f.alertCtrl.created).toEqual([]);
      bed.uploader.uploads[1].resolve();
      await flush();
      expect(bed.f.loadingCtrl.shown).toEqual([]);
      expect(lastAlert().options).toMatchObject({ header: 'Information', message: SAVED_MESSAGE });

      // The three effects write into one array, which makes their order visible. They can be
      // hooked up this late because showAlert runs them only once its alert is closed with OK.
      const events: string[] = [];
      bed.nav.registerTabShell({ selectFirstTab: () => events.push('first tab') });
      vi.mocked(bed.nav.back).mockImplementation(() => events.push('back'));
      TestBed.inject(EventBus).subscribe('reload-InspectionCreatePage', () => events.push('reload'));
      await lastAlert().press('OK');
      await flush();
      expect(events).toEqual(['back', 'reload', 'first tab']);
    });

    it.each([
      ['the PUT', 0],
      ['the signature upload', 1],
      ['the photo upload', 2],
    ])(
      'a failure of %s toasts its message, sends nothing after it and shows no final alert',
      async (_name, step) => {
        const put = await save();
        if (step === 0) failWith(put, 'The items field is required.');
        else reply(put, {});
        await flush();
        // The step number is the index of the request that fails. Step 1 rejects upload 0; step 2
        // resolves upload 0 and rejects upload 1; step 0 skips the loop because the PUT has
        // already failed. The number of uploads started therefore equals the step.
        for (let i = 0; i < step; i++) {
          // The error body is JSON text, and the toast must show the message inside it, not the
          // raw text.
          if (i === step - 1)
            bed.uploader.uploads[i].reject({ status: 422, body: '{"message":"Upload refused."}' });
          else bed.uploader.uploads[i].resolve();
          await flush();
        }
        expect(bed.uploader.uploads.length).toBe(Math.max(0, step));
        expect(toasts(bed.f)).toEqual([step === 0 ? 'The items field is required.' : 'Upload refused.']);
        expect(bed.f.alertCtrl.created).toEqual([]);
        expect(bed.f.loadingCtrl.shown).toEqual([]);
      },
    );

    it('without a photo the states are stored, the upload fails at the uploader, no alert and no toast', async () => {
      page.imageURI.set(null);
      reply(await save(), {});
      await flush();
      bed.uploader.uploads[0].resolve();
      await flush();
      // The one upload is the signature's. With null as the photo the last step fails before an
      // upload is recorded, and finalStep shows no alert unless all its requests succeeded.
      expect(bed.uploader.uploads.length).toBe(1);
      expect(toasts(bed.f)).toEqual([]);
      expect(bed.f.alertCtrl.created).toEqual([]);
      expect(bed.f.loadingCtrl.shown).toEqual([]);
    });

    it('acts once until its run has ended', async () => {
      const put = await save();
      // While the first run waits for its PUT, 'save' is in the page's busy set and this call
      // returns at once. The failed PUT ends that run and frees the name, so the save at the end
      // must find a new PUT.
      void page.goSave();
      await flush();
      bed.http.expectNone({ method: 'PUT' });
      failWith(put, 'No.');
      await flush();
      await save();
    });

    it('the final alert closed by the back button closes nothing and publishes nothing', async () => {
      reply(await save(), {});
      await flush();
      bed.uploader.uploads[0].resolve();
      await flush();
      bed.uploader.uploads[1].resolve();
      await flush();
      // The role 'backdrop' is not the one the OK button carries, so the dismiss handler returns
      // before it navigates.
      await lastAlert().dismiss(undefined, 'backdrop');
      await flush();
      expect(bed.shell).toEqual([]);
    });
  });

  it('refuses Save until a load has succeeded, with a toast, sending nothing', async () => {
    page = TestBed.createComponent(InspectionProgressPage).componentInstance;
    page.ionViewWillEnter();
    await flush();
    // A network error without an HTTP status, unlike the 404 above: no toast appears, but the page
    // still counts as not loaded.
    bed.http.expectOne(`${API}inspections/3001`).error(new ProgressEvent('error'));
    await flush();
    expect(toasts(bed.f)).toEqual([]);
    // This call can be awaited, because the refusal returns before any request is made.
    await page.goSave();
    expect(toasts(bed.f)).toEqual([SAVE_NEEDS_CHECKLIST]);
    bed.http.expectNone({ method: 'PUT' });
    expect(bed.uploader.uploads).toEqual([]);
  });

  describe('Delete', () => {
    beforeEach(async () => {
      await enter();
    });

    it('asks first: Cancel sends nothing; OK deletes and shows the final alert', async () => {
      void page.deleteItem();
      await flush();
      // The question is still open, so this second call is dropped and one alert exists in all.
      void page.deleteItem();
      await flush();
      expect(bed.f.alertCtrl.created.length).toBe(1);
      expect(lastAlert().options).toMatchObject({
        header: 'Information',
        message: 'Are you sure want delete this inspection?',
      });
      await lastAlert().press('Cancel');
      await flush();
      bed.http.expectNone({ method: 'DELETE' });

      // Cancel ended the first run, so the question can be asked again.
      void page.deleteItem();
      await flush();
      await lastAlert().press('OK');
      await flush();
      reply(bed.http.expectOne({ method: 'DELETE', url: `${API}inspections/3001` }), null);
      await flush();
      // The last alert is now the final one, created after the DELETE was answered; the question
      // came before it.
      expect(lastAlert().options['message']).toBe(DELETED_MESSAGE);
      await lastAlert().press('OK');
      await flush();
      expect(bed.shell).toEqual(['back', 'first tab']);
    });

    it('a failed delete toasts and leaves the checklist open', async () => {
      // Called directly, past the question, so the list of alerts stays empty unless a final alert
      // is wrongly shown.
      void page.goDeleteInspection();
      await flush();
      failWith(bed.http.expectOne({ method: 'DELETE' }), 'Cannot delete.');
      await flush();
      expect(toasts(bed.f)).toEqual(['Cannot delete.']);
      expect(bed.f.alertCtrl.created).toEqual([]);
      expect(bed.shell).toEqual([]);
    });
  });

  describe('photo and signature', () => {
    beforeEach(async () => {
      await enter();
    });

    it('the camera gives a file address, the library JPEG data; a cancel or a failure keeps the photo', async () => {
      // One entry for each of the three camera calls below: an address, a cancel, and a failure.
      // The failure is caught inside the page's once, so awaiting openCamera does not throw.
      bed.camera.pictures.push('file:///photo.jpg', undefined, new Error('camera broke'));
      await page.openCamera();
      expect(page.imageURI()).toBe('file:///photo.jpg');
      await page.openCamera();
      await page.openCamera();
      expect(page.imageURI()).toBe('file:///photo.jpg');
      bed.camera.library.push('QUJD');
      await page.accessGallery();
      // The library hands over bare base64, and the page puts the data prefix in front.
      expect(page.imageURI()).toBe('data:image/jpeg;base64,QUJD');
    });

    it('the signature page as a modal: a result replaces the signature, no result keeps it', async () => {
      page.signature.set('data:image/png;base64,OLD');
      void page.openSignaturePad();
      await flush();
      expect(bed.components).toEqual(['SignaturePage']);
      // A dismissal without data makes the page return before it touches the signature or its
      // guard.
      await bed.f.modalCtrl.last()!.dismiss(undefined);
      await flush();
      expect(page.signature()).toBe('data:image/png;base64,OLD');
      void page.openSignaturePad();
      await flush();
      await bed.f.modalCtrl.last()!.dismiss({ signature: 'data:image/png;base64,NEW' });
      await flush();
      expect(page.signature()).toBe('data:image/png;base64,NEW');
    });

    it('a stored signature of another user, or of nobody known, is not offered', async () => {
      bed.store.values.set('savedSignature', 'data:image/png;base64,THEIRS');
      // The value '32' is another user's id; undefined stands for a signature whose owner was
      // never stored, so the key is removed.
      for (const owner of ['32', undefined]) {
        if (owner) bed.store.values.set('savedSignatureOwner', owner);
        else bed.store.values.delete('savedSignatureOwner');
        // Each entry loads the lines and reads the stored signature again, which is why every pass
        // also has a GET to answer.
        page.ionViewWillEnter();
        await flush();
        reply(bed.http.expectOne(`${API}inspections/3001`), structuredClone(stored));
        await flush();
        expect(page.signature()).toBeNull();
      }
    });

    it('a signature drawn while the stored one is still being read is kept', async () => {
      bed.store.values.set('savedSignature', 'data:image/png;base64,OLD');
      bed.store.values.set('savedSignatureOwner', '31');
      let release!: () => void;
      const slow = new Promise<void>((resolve) => (release = resolve));
      // The real method is bound before the spy replaces it; calling bed.store.get inside the mock
      // would call the mock again.
      const get = bed.store.get.bind(bed.store);
      vi.spyOn(bed.store, 'get').mockImplementation(async (key) => {
        await slow;
        return get(key);
      });
      page.ionViewWillEnter();
      void page.openSignaturePad();
      await flush();
      await bed.f.modalCtrl.last()!.dismiss({ signature: 'data:image/png;base64,NEW' });
      await flush();
      // Only now can the read deliver the OLD signature. The drawing was made first, so the guard
      // must drop the late result.
      release();
      await flush();
      reply(bed.http.expectOne(`${API}inspections/3001`), structuredClone(stored));
      await flush();
      expect(page.signature()).toBe('data:image/png;base64,NEW');
    });
  });

  describe('when the app is ended while the camera is open', () => {
    it('keeps the unsaved states and the signature, and puts them back with the photo on the same inspection', async () => {
      await enter();
      (page as any).choose(page.items()![4], '2');
      page.signature.set('data:image/png;base64,DRAWN');
      // A picture that never arrives stands for the app being ended with the camera open:
      // openCamera has stored the entries and stays waiting.
      bed.camera.pictures.push(new Promise<never>(() => undefined) as never);
      void page.openCamera();
      await flush();
      // Only the choices made since the load are kept, as pairs of line id and value, not the
      // states that came with the reply. Ids are stored as text.
      expect(bed.store.values.get('cameraEntries')).toEqual({
        form: 'inspection',
        id: '3001',
        entries: { choices: [['31', '2']], signature: 'data:image/png;base64,DRAWN' },
      });

      // The app starts afresh: a new page on the same inspection.
      TestBed.resetTestingModule();
      // The old store's content is copied before bed is replaced, then put into the new store, as
      // storage that outlives the app would hold it.
      const kept = new Map(bed.store.values);
      bed = configureInspectionPage(InspectionProgressPage, { item: opened });
      localStorage.setItem('userData', JSON.stringify({ id: 31 }));
      kept.forEach((value, key) => bed.store.values.set(key, value));
      // An older signature of the same user competes with the kept one. Restoring marks the kept
      // one as drawn, so this read must not replace it.
      bed.store.values.set('savedSignature', 'data:image/png;base64,OLDER');
      bed.store.values.set('savedSignatureOwner', '31');
      await enter();
      // The kept choice is applied after the load, which would otherwise clear it and replace the
      // lines. It goes through choose, so the line shows '2' and the request holds the integer 2.
      expect(page.items()![4].status).toBe('2');
      expect(page.postData.items[4]).toEqual({ id: 31, status: 2 });
      expect(page.signature()).toBe('data:image/png;base64,DRAWN');
      // The photo comes separately from the kept entries, through a listener the page registered
      // while restoring.
      bed.camera.restore('file:///restored.jpg');
      expect(page.imageURI()).toBe('file:///restored.jpg');

      // Left: nothing is kept any more, and no later photo is taken in.
      page.ionViewWillLeave();
      await flush();
      expect(bed.store.values.has('cameraEntries')).toBe(false);
      expect(bed.camera.restoredListeners.size).toBe(0);
    });

    it('another inspection takes nothing of what was kept', async () => {
      // Stored before the page is entered, because it looks for kept entries on its first entry
      // only. The id 3999 does not match the open inspection 3001, so neither state nor signature
      // may be taken over and no photo listener may remain.
      bed.store.values.set('cameraEntries', {
        form: 'inspection',
        id: '3999',
        entries: { choices: [['31', '2']], signature: 'data:image/png;base64,DRAWN' },
      });
      await enter();
      expect(page.items()![4].status).toBeNull();
      expect(page.signature()).toBeNull();
      expect(bed.camera.restoredListeners.size).toBe(0);
    });
  });
});
