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
      // Where the chooser never opens (no recent user gesture) or no cancel event
      // exists, the window getting its focus back with nothing chosen ends the pick.
      const onFocus = () => {
        window.removeEventListener('focus', onFocus);
        setTimeout(() => finish([...(input.files ?? [])].filter((f) => f.type.startsWith('image/'))), 1000);
      };
      document.body.append(input);
      const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
      if (activation && !activation.isActive) {
        finish([]);
        return;
      }
      input.click();
      window.addEventListener('focus', onFocus);
    });
  }
}

export function createImagePicker(): ImagePickerPort {
  return new WebImagePicker();
}
