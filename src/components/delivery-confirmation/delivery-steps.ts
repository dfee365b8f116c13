// The delivery form's photo pick and its upload-and-finish run.
import { apiPath } from '../../models/api-path';
import type { CameraAdapter, PhotoSource } from '../../platform/camera';
import type { AuthServiceProvider } from '../../services/auth-service.provider';

/**
 * A photo for the form: the camera's file address, or the library's JPEG as a data URL.
 * Undefined when the driver cancels or the device fails; either only goes to the log.
 */
export async function pickDeliveryPhoto(
  camera: CameraAdapter,
  source: PhotoSource,
): Promise<string | undefined> {
  try {
    if (source === 'camera') return (await camera.takePicture()) || logCancel(source);
    const data = await camera.pickFromLibrary();
    return data ? 'data:image/jpeg;base64,' + data : logCancel(source);
  } catch (err) {
    console.error(`no photo from the ${source}`, err);
    return undefined;
  }
}

function logCancel(source: PhotoSource): undefined {
  console.log(`no photo: the ${source} was cancelled`);
  return undefined;
}

/**
 * The signature, then the photo, then the finish of the order, each only after the one before
 * succeeded; the first failure ends the run with that failure. Resolves with the finish reply.
 * `posting` is told when the finish post goes out (a failure after it may still have finished).
 */
export async function uploadAndFinish(
  auth: AuthServiceProvider,
  orderId: number | string,
  signature: string | null | undefined,
  photo: string | null | undefined,
  body: unknown,
  posting: () => void = () => undefined,
): Promise<unknown> {
  const uploads = apiPath('orders', orderId, 'upload') + '/';
  console.log('sign uploaded', await auth.uploadImage(signature, uploads, 'sign'));
  console.log('photo uploaded', await auth.uploadImage(photo, uploads, 'photo'));
  posting();
  return auth.postData(body, apiPath('orders', orderId, 'finish'));
}
