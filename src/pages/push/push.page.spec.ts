import { TestBed } from '@angular/core/testing';

import { flush } from '../../testing/fakes';
import { API, PageBed, configurePage, failWith, reply } from '../../testing/page-bed';
import { PushPage } from './push.page';

describe('PushPage', () => {
  let bed: PageBed;

  beforeEach(() => {
    bed = configurePage(PushPage);
  });

  function create(): PushPage {
    return TestBed.createComponent(PushPage).componentInstance;
  }

  it('posts the typed texts under the overlay; "Push success"; the texts stay', async () => {
    const page = create();
    Object.assign(page.dataPost, { title: 'Halo', message: 'Tes' });
    void page.sendData();
    void page.sendData(); // a second press while the first runs sends nothing
    await flush();
    expect(bed.f.loadingCtrl.shown.length).toBe(1);
    const post = bed.http.expectOne(`${API}push-notification/send`);
    expect(post.request.body).toBe('{"title":"Halo","message":"Tes"}');
    reply(post, { message: 'Push notification sent' });
    await flush();
    expect(bed.f.loadingCtrl.shown).toEqual([]);
    expect(bed.f.toastCtrl.created.map((t) => t.options['message'])).toEqual(['Push success']);
    expect(page.dataPost).toEqual({ title: 'Halo', message: 'Tes' });
  });

  it.each([
    [
      'an ErrorReply',
      (r: Parameters<typeof failWith>[0]) => failWith(r, 'No device registered.'),
      ['No device registered.'],
    ],
    ['no connection', (r: Parameters<typeof failWith>[0]) => r.error(new ProgressEvent('error')), []],
  ])(
    'a failed send (%s) closes the overlay and shows the message it carries',
    async (_case, fail, toasts) => {
      const page = create();
      void page.sendData();
      await flush();
      const post = bed.http.expectOne(`${API}push-notification/send`);
      expect(post.request.body).toBe('{"title":"","message":""}');
      fail(post);
      await flush();
      expect(bed.f.loadingCtrl.shown).toEqual([]);
      expect(bed.f.toastCtrl.created.map((t) => t.options['message'])).toEqual(toasts);
    },
  );
});
