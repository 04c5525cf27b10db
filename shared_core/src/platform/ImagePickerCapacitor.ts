import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import type { ImagePicker, PickedFile } from './ImagePicker';
import { appOwnedPrompt, type AppOwnedPrompt } from './AppOwnedPrompt';
import { ImagePickerWeb } from './ImagePickerWeb';
import { readPickedImageReply } from './pickedImage';

/** The last segment of a file path, without a query. */
function nameOfPath(path: string | undefined): string {
  if (!path) return '';
  const segment = path.split('?')[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * On a phone, the photos plugin's gallery (one picture); in the browser, the file chooser. Either
 * way a file over 10 MB, or one whose first bytes name no picture, is refused with
 * `PickedImageRefused`. The prompt is the app's own, so the resume that ends it is no return of the user.
 */
export class ImagePickerCapacitor implements ImagePicker {
  constructor(
    private readonly prompt: AppOwnedPrompt = appOwnedPrompt,
    private readonly web: ImagePicker = new ImagePickerWeb(),
  ) {}

  pickImage(extensions: readonly string[]): Promise<PickedFile | null> {
    return this.prompt.around(() => (Capacitor.isNativePlatform() ? this.pickOnPhone() : this.web.pickImage(extensions)));
  }

  private async pickOnPhone(): Promise<PickedFile | null> {
    let photos;
    try {
      photos = await Camera.pickImages({ limit: 1 });
    } catch (error) {
      // The plugin reports a closed gallery as an error.
      if (String((error as { message?: unknown })?.message ?? error).toLowerCase().includes('cancel')) return null;
      throw error;
    }
    const photo = photos.photos[0];
    if (!photo) return null;
    const name = nameOfPath(photo.path) || `image.${photo.format}`;
    // Read from the web view's own server (not through the bridge), and no further than the limit.
    return readPickedImageReply(await fetch(photo.webPath), name);
  }
}
