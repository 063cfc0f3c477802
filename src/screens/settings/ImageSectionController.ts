import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import type { UploadService } from '../../services/UploadService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { imageBody, type SectionBody } from './profileSections.ts';

export type PickedImage = Blob & { readonly name: string };

/** Shown when a picked image cannot be read for its upload. */
export const UNREADABLE_IMAGE_MESSAGE = 'خطایی رخ داد';

type Uploads = Pick<UploadService, 'uploadProfileImage'>;

export interface ImageSectionDeps {
  uploads: Uploads;
  /** Lets the user choose one image; null when nothing was chosen or the gallery was refused. */
  pick: () => Promise<PickedImage | null>;
  /** Saves the section's body (true when saved). */
  submit: (body: SectionBody) => Promise<boolean>;
  showError: (message: string) => void;
  /** The signed-in user's id, then the profile's. */
  userId: () => string;
}

/**
 * The image drawer's state: the held picture and cover addresses and the
 * images picked to replace them. A save uploads the picture, then the cover,
 * and sends both addresses. An upload that succeeded keeps its address and
 * drops its file, so after a later failure the next save sends only what is
 * still to go.
 */
export class ImageSectionController extends ChangeNotifier {
  busy = false;
  pickedAvatar: PickedImage | null = null;
  pickedCover: PickedImage | null = null;
  /** False once the drawer has closed: nothing more is uploaded or shown. */
  active = true;

  constructor(
    public pictureUrl: string,
    public coverUrl: string,
    private readonly deps: ImageSectionDeps,
  ) {
    super();
  }

  dispose(): void {
    this.active = false;
  }

  async pick(cover: boolean): Promise<void> {
    if (this.busy) return;
    const image = await this.deps.pick();
    if (!image || !this.active) return;
    if (cover) this.pickedCover = image;
    else this.pickedAvatar = image;
    this.notifyListeners();
  }

  /** True when the addresses were saved. */
  async save(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.notifyListeners();
    const userId = this.deps.userId().trim();
    for (const cover of [false, true]) {
      const file = cover ? this.pickedCover : this.pickedAvatar;
      if (!file) continue;
      const address = await this.upload(file, cover, userId);
      if (!this.active) return false;
      if (address === null) {
        this.busy = false;
        this.notifyListeners();
        return false;
      }
      if (cover) {
        this.coverUrl = address;
        this.pickedCover = null;
      } else {
        this.pictureUrl = address;
        this.pickedAvatar = null;
      }
      this.notifyListeners();
    }
    const saved = await this.deps.submit(imageBody(this.pictureUrl, this.coverUrl));
    if (!this.active) return saved;
    this.busy = false;
    this.notifyListeners();
    return saved;
  }

  /** The stored address, or null after the error has been shown. */
  private async upload(file: PickedImage, cover: boolean, userId: string): Promise<string | null> {
    let answer: ApiResponse<string>;
    try {
      answer = await this.deps.uploads.uploadProfileImage(file, cover, userId);
    } catch (error) {
      // The picked image could not be read.
      console.warn('profile image upload failed', error);
      if (this.active) this.deps.showError(UNREADABLE_IMAGE_MESSAGE);
      return null;
    }
    if (!this.active) return null;
    if (!answer.isSuccess || !answer.data) {
      this.deps.showError(answer.displayError);
      return null;
    }
    return answer.data;
  }
}
