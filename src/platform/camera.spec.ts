import { TestBed } from '@angular/core/testing';

import { CAMERA_PLUGIN, CameraAdapter } from './camera';
import { DeviceAdapter } from './device';

describe('CameraAdapter', () => {
  function create(onDevice: boolean, answer: () => Promise<unknown>) {
    const calls: any[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceAdapter, useValue: { isDevice: () => onDevice } },
        {
          provide: CAMERA_PLUGIN,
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
    let failure = new Error('User cancelled photos app');
    const { camera } = create(true, async () => {
      throw failure;
    });
    expect(await camera.take('camera')).toBeUndefined();
    expect(await camera.take('library')).toBeUndefined();
    failure = new Error('No camera available');
    await expect(camera.take('camera')).rejects.toThrow('No camera available');
  });
});
