/*
 * Lets the member replace their cover and profile picture, previewing each choice before it is
 * saved. The controller holds the addresses, the picked files and the busy flag, while the
 * component supplies the device side: gallery permission, the picker and error notices. Choosing
 * an image only changes the preview; uploading starts when the form is submitted, and the drawer
 * closes once the save succeeds.
 */
import { useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { ProfilePicture } from '../../layout/avatar/ProfilePicture.tsx';
import { ensureGalleryPermission } from '../../layout/ensureGalleryPermission.ts';
import { DrawerPanel } from '../../layout/feature/DrawerPanel.tsx';
import { GlassActionButton } from '../../layout/form/GlassActionButton.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { createImagePicker, type ImagePickerPort } from '../../platform/ImagePicker.ts';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { useMounted } from '../../toolkit/useMounted.ts';
import { ImageSectionController, type PickedImage } from './ImageSectionController.ts';
import { SAVE_LABEL, type SectionDrawerProps } from './ProfileSectionDrawers.tsx';
import { SectionFormScaffold } from './settingsParts.tsx';
import './settings.css';

/** Picked images are sent as JPEG at this quality. */
const PICK_QUALITY = 90;

/**
 * Created on the first pick and then shared by later openings of the drawer, because it lives
 * outside the component.
 */
let picker: ImagePickerPort | null = null;

/** The object URL of a picked image while it is shown. */
function usePreview(file: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    // An object URL keeps its blob in memory until it is revoked. The cleanup does that when
    // another file is picked, the file is cleared after its upload, or the drawer unmounts.
    const created = URL.createObjectURL(file);
    setUrl(created);
    return () => URL.revokeObjectURL(created);
  }, [file]);
  return url;
}

export function ImageSectionDrawer({ profile, submit }: SectionDrawerProps) {
  const scope = AppScope.read();
  const mounted = useMounted();
  const pop = usePopRoute();
  const [controller] = useState(
    () =>
      new ImageSectionController(profile.profilePictureUrl, profile.coverPictureUrl, {
        uploads: scope.uploadService,
        submit,
        showError: GlassNotice.error,
        // A missing or blank session id falls through to the profile's id. It is read when a save
        // starts, not when the drawer opens.
        userId: () => scope.session.user?.id.trim() || profile.userId,
        pick: async (): Promise<PickedImage | null> => {
          if (!(await ensureGalleryPermission(() => mounted.current))) return null;
          // The permission prompt can outlast the drawer, so this check keeps the gallery from
          // opening over another page.
          if (!mounted.current) return null;
          picker ??= createImagePicker();
          // A cancelled pick that returns an empty array leaves `file` undefined, which is turned
          // into the null the controller expects.
          const [file] = await picker.pickImages({ jpegQuality: PICK_QUALITY });
          return file ?? null;
        },
      }),
  );
  useListenable(controller);
  useEffect(() => {
    // Undoes the cleanup's `dispose` if React reruns the effect on the same controller; an
    // inactive one would ignore picks and abandon saves.
    controller.active = true;
    return () => controller.dispose();
  }, [controller]);
  const coverPreview = usePreview(controller.pickedCover);
  // A fresh pick wins over the held address. A blank address becomes null, so no image element is
  // rendered with an empty source.
  const coverSrc = coverPreview ?? (controller.coverUrl.trim() || null);
  // While a save runs this is null, so `picking?.(true)` gives the buttons no handler. Otherwise
  // it returns the handler for the chosen slot.
  const picking = controller.busy ? null : (cover: boolean) => () => controller.pick(cover);

  return (
    <SectionFormScaffold
      busy={controller.busy}
      onSubmit={() => {
        // A failed save leaves the drawer open with the files still to be sent. The mounted check
        // is needed because `save` can still return true after the drawer has closed, and popping
        // then could remove a different route.
        void controller.save().then((saved) => {
          if (saved && mounted.current) pop(undefined);
        });
      }}
      submitLabel={SAVE_LABEL}
    >
      <div className="tv-section-form__panels">
        <DrawerPanel>
          <h3 className="tv-image-section__heading">کاور</h3>
          <div className="tv-image-section__cover">
            {coverSrc ? <img src={coverSrc} alt="کاور پروفایل" /> : null}
          </div>
          <GlassActionButton label="انتخاب کاور" icon={KeenGlyph.comic} onPressed={picking?.(true)} expand />
        </DrawerPanel>
        <DrawerPanel>
          <h3 className="tv-image-section__heading">عکس پروفایل</h3>
          <div className="tv-image-section__avatar">
            <ProfilePicture
              imageUrl={controller.pictureUrl}
              file={controller.pickedAvatar}
              name={profile.displayName}
              size={84}
              alt="عکس پروفایل"
            />
            <GlassActionButton label="انتخاب تصویر" icon={KeenGlyph.user} onPressed={picking?.(false)} />
          </div>
        </DrawerPanel>
      </div>
    </SectionFormScaffold>
  );
}
