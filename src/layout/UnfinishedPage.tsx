import { IconArrowRight } from '@tabler/icons-react';
import { useId } from 'react';
import { usePopRoute, useRouteContext } from '../toolkit/RouteContext.ts';
import './unfinishedPage.css';

export interface UnfinishedPageProps {
  title: string;
  /** Label and value pairs the page was opened with, shown under the notice. */
  details?: ReadonlyArray<readonly [label: string, value: string | null]>;
  /** Embedded pages (a tab of another screen) have no back button. */
  embedded?: boolean;
}

/**
 * The page of a screen that is not built yet: its title, a back button and a
 * clear "coming soon" notice, so a route that opens it leads somewhere honest.
 */
export function UnfinishedPage({ title, details = [], embedded = false }: UnfinishedPageProps) {
  const { route } = useRouteContext();
  const pop = usePopRoute();
  const titleId = useId();
  return (
    <main className="tv-unfinished" aria-labelledby={titleId}>
      <header className="tv-unfinished__bar">
        {!embedded && route ? (
          <button type="button" className="tv-unfinished__back" aria-label="بازگشت" onClick={() => pop()}>
            <IconArrowRight size={22} aria-hidden="true" />
          </button>
        ) : null}
        <h1 id={titleId} className="tv-unfinished__title">
          {title}
        </h1>
      </header>
      <p className="tv-unfinished__notice">به‌زودی</p>
      {details.length > 0 ? (
        <dl className="tv-unfinished__details">
          {details.map(([label, value]) => (
            <div key={label} className="tv-unfinished__row">
              <dt>{label}</dt>
              <dd dir="auto">{value ?? '—'}</dd>
            </div>
          ))}
        </dl>
      ) : null}
    </main>
  );
}

/** The body of a side drawer that is not built yet. */
export function UnfinishedBody() {
  return (
    <div className="tv-unfinished-body">
      <p className="tv-unfinished__notice">به‌زودی</p>
    </div>
  );
}
