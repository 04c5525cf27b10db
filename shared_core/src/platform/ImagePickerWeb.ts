/*
 * Builds a throwaway file input for each call, clicks it, and turns its `cancel` or `change` event
 * into the promise's result.
 */
import type { ImagePicker, PickedFile } from './ImagePicker';
import { readPickedImage } from './pickedImage';

/** The browser's file chooser through a hidden file input; the chosen file is checked before it is read (`readPickedImage`). */
export class ImagePickerWeb implements ImagePicker {
  pickImage(extensions: readonly string[]): Promise<PickedFile | null> {
    return new Promise<PickedFile | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      // For example, ['jpg', 'png'] becomes ".jpg,.png". Browsers treat this as a hint the user
      // can override, so the chosen file still needs its own check.
      input.accept = extensions.map((extension) => `.${extension}`).join(',');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(null);
          return;
        }
        // A refused or unreadable file rejects the promise returned to the caller.
        readPickedImage(file, file.name).then(resolve, reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
