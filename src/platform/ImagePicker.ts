/** Picks images from the device's gallery or files. */
export interface ImagePickerPort {
  /** The chosen images; empty when the user cancelled. */
  pickImages(options?: { multiple?: boolean }): Promise<File[]>;
}

/**
 * The system file chooser through `<input type="file" accept="image/*">`
 * (inside the native shell the web view opens the gallery for it).
 */
export class WebImagePicker implements ImagePickerPort {
  pickImages({ multiple = false }: { multiple?: boolean } = {}): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      input.hidden = true;
      let settled = false;
      const finish = (files: File[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].filter((file) => file.type.startsWith('image/'));
        finish(files);
      });
      input.addEventListener('cancel', () => finish([]));
      document.body.append(input);
      input.click();
    });
  }
}

export function createImagePicker(): ImagePickerPort {
  return new WebImagePicker();
}
