import { showConfirmDialog } from '../../layout/dialog/showConfirmDialog.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { usePendingAction } from '../../layout/usePendingAction.ts';

export interface WriterRowDeleteProps {
  /** "حذف اثر" or "حذف فصل". */
  dialogTitle: string;
  itemTitle: string;
  /** Runs once the writer has confirmed; the button is inert until it settles. */
  onDelete: () => Promise<unknown>;
}

/** A row's delete button: asks first, then deletes; inert while its request runs. */
export function WriterRowDelete({ dialogTitle, itemTitle, onDelete }: WriterRowDeleteProps) {
  const { run, busy } = usePendingAction(async () => {
    const confirmed = await showConfirmDialog({
      title: dialogTitle,
      message: `«${itemTitle}» حذف شود؟ این کار قابل بازگشت نیست.`,
      confirmText: 'حذف',
      cancelText: 'خیر',
      destructive: true,
    });
    if (confirmed === true) await onDelete();
  });
  return (
    <button
      type="button"
      className="tv-writer-row__action"
      aria-label={`حذف ${itemTitle}`}
      onClick={run}
      disabled={busy}
      aria-busy={busy || undefined}
    >
      <KeenIcon icon={KeenGlyph.remove} size={20} />
    </button>
  );
}
