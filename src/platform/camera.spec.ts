/*
 * Tests the camera adapter with its plugin, the restored results and the device check replaced by
 * fakes. create() sets whether the adapter believes it is on a device and what getPhoto answers,
 * and records the options of each call. The first tests compare those options and the value handed
 * back; the nested group delivers results kept from an earlier run of the app and checks which of
 * them reach the callback as a photo.
 */
import { TestBed } from '@angular/core/testing';

import { FakeRestoredResults } from '../testing/fakes';
import { CAMERA_PLUGIN, CameraAdapter, RESTORED_RESULTS, RestoredResult } from './camera';
import { DeviceAdapter } from './device';

describe('CameraAdapter', () => {
  let restored: FakeRestoredResults;

  // The default answer, undefined, serves the tests that never take a picture.
  function create(onDevice: boolean, answer: () => Promise<unknown> = async () => undefined) {
    const calls: any[] = [];
    restored = new FakeRestoredResults();
    TestBed.configureTestingModule({
      providers: [
        { provide: RESTORED_RESULTS, useValue: async () => restored },
        { provide: DeviceAdapter, useValue: { isDevice: () => onDevice } },
        {
          provide: CAMERA_PLUGIN,
          // Both plugin tokens hold loader functions returning a promise, so the fakes are wrapped
          // in async functions too.
          useValue: async () => ({
            getPhoto: (options: unknown) => {
              calls.push(options);
              return answer();
            },
          }),
        },
      ],
    });
    return { camera: TestBed.inject(CameraAdapter), calls };
  }

  // The two flags are opposites: webUseInput is true exactly when the adapter is off a device.
  it.each([
    [false, true],
    [true, false],
  ])(
    'camera on a device %s: full quality, orientation corrected, a file address (file input %s)',
    async (device, input) => {
      const { camera, calls } = create(device, async () => ({
        webPath: 'blob:photo-1',
        path: '/tmp/p.jpg',
        format: 'jpeg',
      }));
      // webPath wins over path when the plugin gives both.
      expect(await camera.takePicture()).toBe('blob:photo-1');
      expect(calls).toEqual([
        { quality: 100, correctOrientation: true, resultType: 'uri', source: 'CAMERA', webUseInput: input },
      ]);
    },
  );

  it('library: full quality, the JPEG data as base64', async () => {
    const { camera, calls } = create(false, async () => ({ base64String: 'QUJD', format: 'jpeg' }));
    expect(await camera.take('library')).toBe('QUJD');
    expect(calls).toEqual([{ quality: 100, resultType: 'base64', source: 'PHOTOS', webUseInput: true }]);
  });

  it('a cancelled pick gives nothing; a failing device rejects', async () => {
    // The fake throws whatever this variable holds at the time of the call, so reassigning it
    // below changes the outcome without a new adapter. This message matches the adapter's cancel
    // pattern; 'No camera available' does not and is thrown on.
    let failure = new Error('User cancelled photos app');
    const { camera } = create(true, async () => {
      throw failure;
    });
    expect(await camera.take('camera')).toBeUndefined();
    expect(await camera.take('library')).toBeUndefined();
    failure = new Error('No camera available');
    await expect(camera.take('camera')).rejects.toThrow('No camera available');
  });

  describe('a photo the app was ended before getting', () => {
    // A successful camera result by default; members are spread last, so each case overrides just
    // the fields it is about.
    const photo = (members: Partial<RestoredResult>): RestoredResult => ({
      pluginId: 'Camera',
      methodName: 'getPhoto',
      success: true,
      data: { webPath: 'capacitor://localhost/_capacitor_file_/p.jpg', path: 'file:///p.jpg' },
      ...members,
    });

    it.each<[string, RestoredResult, string[]]>([
      ['a camera picture: its web address', photo({}), ['capacitor://localhost/_capacitor_file_/p.jpg']],
      ['without a web address: its path', photo({ data: { path: 'file:///p.jpg' } }), ['file:///p.jpg']],
      [
        'a library picture: a JPEG data URL',
        photo({ data: { base64String: 'QUJD' } }),
        ['data:image/jpeg;base64,QUJD'],
      ],
      ['a failed call: nothing', photo({ success: false, data: null }), []],
      ['another plugin: nothing', photo({ pluginId: 'Geolocation' }), []],
      ['another method: nothing', photo({ methodName: 'pickImages' }), []],
    ])('%s', async (_case, result, taken) => {
      const { camera } = create(true);
      const photos: string[] = [];
      const stop = await camera.onRestoredPhoto((p) => photos.push(p));
      // The adapter's listener runs restoredPhoto and calls the callback in the same turn, so
      // photos can be read straight away.
      restored.deliver(result);
      expect(photos).toEqual(taken);
      stop();
      // stop() does not return the promise of remove(), so the test gives it one microtask turn
      // before counting listeners.
      await Promise.resolve();
      expect(restored.listeners.size).toBe(0);
    });

    // onRestoredPhoto returns early here, before loading the restored results, and gives back a
    // function that does nothing.
    it('off a device nobody listens', async () => {
      const { camera } = create(false);
      const photos: string[] = [];
      await camera.onRestoredPhoto((p) => photos.push(p));
      expect(restored.listeners.size).toBe(0);
    });
  });
});
