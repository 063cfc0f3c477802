/*
 * Shows the form that creates or edits one of the writer's books. A WriterBookEditController holds
 * the form's values, its loading, saving and upload state and the network work, while the screen
 * listens to it and redraws. Loading starts when the screen mounts and ends in an error with a
 * retry or in the form. Picking an image uploads it at once through the controller, and saving
 * turns the outcome into a notice, closing the screen only when the book was saved. After each
 * wait the handlers check that the controller is still active before they touch the screen.
 */
import { type ReactNode, useEffect, useId, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { ensureGalleryPermission } from '../../layout/ensureGalleryPermission.ts';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { GlassActionButton } from '../../layout/form/GlassActionButton.tsx';
import { GlassDropdown } from '../../layout/form/GlassDropdown.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { ModerationLiveNotice } from '../../layout/notices/ModerationLiveNotice.tsx';
import { WriterCoverImage } from '../../layout/writer/WriterCoverImage.tsx';
import { writerFieldDecoration } from '../../layout/writer/writerFieldDecoration.ts';
import type { WriterContentKind } from '../../models/api/WriterContentKind.ts';
import { createImagePicker } from '../../platform/ImagePicker.ts';
import { usePalette } from '../../theme/AppPalette.ts';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import type { TextController } from '../../toolkit/TextController.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { EditedModerationBanner } from './EditedModerationBanner.tsx';
import {
  BOOK_CHOICES,
  FINALIZE_FAILED_MESSAGE,
  WriterBookEditController,
} from './WriterBookEditController.ts';
import { WriterTextField } from './WriterTextField.tsx';
import './writerEditor.css';

export interface WriterBookEditScreenProps {
  kind: WriterContentKind;
  /**
   * Null opens an empty form for a new book; the moderation banner also needs a non-empty id here.
   */
  bookId: string | null;
}

/** A text field of the form, bound to its controller; only the field redraws as the writer types. */
function Field({
  controller,
  label,
  multiline,
}: {
  controller: TextController;
  label: string;
  multiline?: boolean;
}) {
  // Subscribing here instead of in the parent keeps a keystroke from redrawing the images and
  // dropdowns.
  useListenable(controller);
  const decoration = writerFieldDecoration(usePalette(), label);
  // Ties the label to its control through htmlFor, and stays unique when several fields are on the
  // page.
  const id = useId();
  const onChange = (event: { target: { value: string } }) => {
    controller.text = event.target.value;
  };
  // Single-line fields go to WriterTextField, which gets the label itself; only the textarea below
  // uses the decoration.
  if (!multiline)
    return <WriterTextField id={id} label={label} dir="auto" value={controller.text} onChange={onChange} />;
  return (
    <label className={decoration.className} style={decoration.style} htmlFor={id}>
      <span className="tv-writer-field__label">{decoration.label}</span>
      <textarea
        id={id}
        className="tv-writer-field__control"
        rows={5}
        dir="auto"
        value={controller.text}
        onChange={onChange}
      />
    </label>
  );
}

/** Creates (bookId null) or edits one book: its two images, details and choices. */
export function WriterBookEditScreen({ kind, bookId }: WriterBookEditScreenProps) {
  const scope = AppScope.of();
  // The initializer runs once per mount, so typed text survives redraws. A later change of kind or
  // bookId would not reach this controller; another book needs a fresh mount.
  const [controller] = useState(() => new WriterBookEditController(scope, kind, bookId));
  useListenable(controller);
  const popScreen = usePopRoute();

  // In development StrictMode runs this effect, its cleanup and the effect again on the same
  // controller, so start() has to come before load() to follow a dispose().
  useEffect(() => {
    controller.start();
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  // Picks one image and uploads it: the cover when `cover` is true, otherwise the book picture.
  const pick = async (cover: boolean) => {
    // The callback lets the permission step ask whether the form is still open at that moment, not
    // when the tap happened.
    if (!(await ensureGalleryPermission(() => controller.active))) return;
    const [file] = await createImagePicker().pickImages();
    // An empty selection leaves `file` undefined, and the form may have closed while the picker
    // was open; both end quietly.
    if (!file || !controller.active) return;
    const failure = await controller.upload(file, cover);
    // A null result means there is nothing to report; the new image appears through the
    // controller's own state.
    if (failure !== null && controller.active) GlassNotice.error(failure);
  };

  // While controller.saving is true the button is given null in place of this handler, so it can't
  // start a second save.
  const save = async () => {
    const outcome = await controller.save();
    // Without this check a save that ends after the form was left would still show notices and pop
    // a route.
    if (!outcome || !controller.active) return;
    // An image is still on its way, so the form stays open with a warning and the writer can press
    // save again.
    if (outcome.kind === 'uploading') {
      GlassNotice.warning(outcome.message);
      return;
    }
    if (outcome.kind !== 'saved') {
      GlassNotice.error(outcome.message);
      return;
    }
    // The book counts as saved even when finalizing failed, so this warns and carries on to the
    // close below.
    if (outcome.finalizeFailed) GlassNotice.warning(FINALIZE_FAILED_MESSAGE);
    // An empty id gives the live notice nothing to follow, so it is skipped, but the screen still
    // closes.
    if (outcome.targetId !== '')
      ModerationLiveNotice.show(outcome.targetId, kind, {
        initialStatus: outcome.status,
        initialReason: outcome.reason,
        useWriterApi: true,
      });
    popScreen();
  };

  // Builds one image button. In a flex row the cover takes 2 parts and the picture 1, so 300px
  // without gaps would split into 200 and 100.
  const slot = (cover: boolean) => (
    <button
      type="button"
      className="tv-writer-book-edit__slot"
      style={{ flex: cover ? 2 : 1 }}
      aria-label={cover ? 'کاور' : 'تصویر کتاب'}
      onClick={() => void pick(cover)}
    >
      <WriterCoverImage
        url={cover ? controller.coverUrl : controller.pictureUrl}
        width={Infinity}
        height={150}
      />
      {controller.isUploading(cover) ? (
        <span className="tv-writer-book-edit__spinner" role="progressbar" />
      ) : null}
    </button>
  );

  let body: ReactNode;
  // Loading is tested before the error, so an old failure can't show while a retry is running.
  if (controller.loading) body = <LoadingBody />;
  else if (controller.loadError !== null)
    body = <ErrorBody message={controller.loadError} onRetry={() => controller.load()} />;
  else {
    // The bundle supplies the dropdown items; while it is null each dropdown gets an empty list
    // instead of failing.
    const bundle = controller.bundle;
    body = (
      <div className="tv-writer-book-edit">
        {controller.isEdit && controller.moderation && bookId ? (
          <EditedModerationBanner targetType={kind} targetId={bookId} moderation={controller.moderation} />
        ) : null}
        <div className="tv-writer-book-edit__images">
          {slot(false)}
          {slot(true)}
        </div>
        <p className="tv-writer-book-edit__hint">برای آپلود تصویر کتاب و کاور روی تصویر بزنید</p>
        <Field controller={controller.title} label="عنوان" />
        <Field controller={controller.description} label="توضیحات" multiline />
        {BOOK_CHOICES.map((choice) => (
          <GlassDropdown<string>
            key={choice.key}
            label={choice.label}
            value={controller.choices[choice.key]}
            items={(bundle ? choice.list(bundle) : []).map((item) => ({ value: item.id, label: item.name }))}
            onChanged={(id) => controller.choose(choice.key, id)}
            menuMaxHeight={320}
          />
        ))}
        <label className="tv-writer-book-edit__switch">
          <span>اثر ترجمه است</span>
          <input
            type="checkbox"
            role="switch"
            aria-checked={controller.translated}
            checked={controller.translated}
            onChange={(event) => controller.setTranslated(event.target.checked)}
          />
        </label>
        {controller.translated ? <Field controller={controller.author} label="نام نویسنده اصلی" /> : null}
        <GlassActionButton
          label={controller.saving ? 'در حال ذخیره...' : 'ذخیره'}
          icon={KeenGlyph.send}
          expand
          onPressed={controller.saving ? null : save}
        />
      </div>
    );
  }

  // The scaffold wraps all three bodies, so the title and subtitle stay put while loading or after
  // a failure.
  return (
    <FeaturePageScaffold
      title={controller.isEdit ? 'ویرایش اثر' : 'ایجاد اثر'}
      subtitle={kind === 'novel' ? 'رمان' : 'مصور'}
      body={body}
    />
  );
}
