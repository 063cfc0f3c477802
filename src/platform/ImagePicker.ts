export interface PickImagesOptions {
  multiple?: boolean;
  /** Re-encode every chosen image as JPEG at this quality (1 to 100). */
  jpegQuality?: number;
}

/** Picks images from the device's gallery or files. */
export interface ImagePickerPort {
  /** The chosen images; empty when the user cancelled. */
  pickImages(options?: PickImagesOptions): Promise<File[]>;
}

/** The name a re-encoded image takes: its own with ".jpg" for its extension. */
export function jpegFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem || 'image'}.jpg`;
}

/**
 * `file` drawn again and written as JPEG at `quality` (1 to 100); transparent
 * parts become white. An image the platform cannot decode is given back as it is.
 */
export async function reencodeAsJpeg(file: File, quality: number): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(100, Math.max(1, quality)) / 100),
    );
    if (!blob) return file;
    return new File([blob], jpegFileName(file.name), { type: 'image/jpeg' });
  } catch (error) {
    console.warn('picked image kept as it is: it could not be re-encoded', error);
    return file;
  }
}

/**
 * The system file chooser through `<input type="file" accept="image/*">`
 * (inside the native shell the web view opens the gallery for it).
 */
export class WebImagePicker implements ImagePickerPort {
  async pickImages({ multiple = false, jpegQuality }: PickImagesOptions = {}): Promise<File[]> {
    const files = await this.choose(multiple);
    if (jpegQuality === undefined) return files;
    return Promise.all(files.map((file) => reencodeAsJpeg(file, jpegQuality)));
  }

  private choose(multiple: boolean): Promise<File[]> {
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
