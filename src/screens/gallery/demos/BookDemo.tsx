/*
 * Renders a row of buttons that push a route with prepared arguments. The fixed entries go
 * straight to the navigator, while the slug button first fetches a book from the service and
 * pushes only if that succeeds.
 */
import { AppScope } from '../../../application/AppScope.tsx';
import { GlassNotice } from '../../../layout/notices/GlassNotice.tsx';
import { appNavigator } from '../../../toolkit/Navigator.ts';

interface Entry {
  label: string;
  args: Record<string, unknown>;
}

/**
 * Labels double as React keys in the row, so two entries must not share one.
 */
const ENTRIES: readonly Entry[] = [
  {
    label: 'کتاب با شناسه',
    args: { contentType: 'Novel', contentId: 'n-03', advertisementSurface: 'Gallery' },
  },
  { label: 'کتاب نویسنده', args: { contentType: 'Novel', contentId: 'n-13' } },
  { label: 'کمیک با شناسه', args: { contentType: 'Comic', contentId: 'c-01' } },
  { label: 'کتاب ناموجود', args: { contentType: 'Novel', contentId: 'n-999' } },
  {
    label: 'کتاب تبلیغی',
    args: { contentType: 'Novel', contentId: 'n-10', campaignId: 'camp-01', advertisementSurface: 'Home' },
  },
];

/** Opens the book page through the '/book' route, by identifier or by slug. */
export function BookDemo() {
  const { orvendiService } = AppScope.read();
  const open = (args: Record<string, unknown>) => {
    // Nothing waits for the push, and a rejected one is swallowed here so it doesn't surface as an
    // unhandled rejection.
    void appNavigator.pushNamed('/book', args).catch(() => undefined);
  };
  // By slug only: the slug is read from the book first, the identifier is left empty.
  const openBySlug = async () => {
    const answer = await orvendiService.getBook({ contentType: 'Novel', contentId: 'n-01' });
    if (!answer.isSuccess || !answer.data) {
      GlassNotice.error(answer.displayError);
      return;
    }
    // The slug goes out with two extra spaces on both sides, so a slug "abc" reaches the route as
    // "  abc  " and the receiver has to cope with the padding.
    open({ contentType: 'Novel', contentId: '', slug: `  ${answer.data.slug}  ` });
  };
  return (
    <div className="tv-gallery__row">
      {ENTRIES.map((entry) => (
        <button
          key={entry.label}
          type="button"
          className="tv-btn tv-btn--filled"
          onClick={() => open(entry.args)}
        >
          {entry.label}
        </button>
      ))}
      <button type="button" className="tv-btn tv-btn--filled" onClick={() => void openBySlug()}>
        کتاب با نامک
      </button>
    </div>
  );
}
