import { FeaturePageScaffold } from './feature/FeaturePageScaffold.tsx';
import './unfinishedPage.css';

export interface UnfinishedPageProps {
  title: string;
  /** Label and value pairs the page was opened with, shown under the notice. */
  details?: ReadonlyArray<readonly [label: string, value: string | null]>;
  /** Embedded pages (a tab of another screen) have no back button. */
  embedded?: boolean;
}

/**
 * The page of a screen that is not built yet: the page scaffold with its title,
 * back button and a clear "coming soon" notice, so a route that opens it leads
 * somewhere honest.
 */
export function UnfinishedPage({ title, details = [], embedded = false }: UnfinishedPageProps) {
  return (
    <FeaturePageScaffold
      title={title}
      embedded={embedded}
      body={
        <div className="tv-unfinished">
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
        </div>
      }
    />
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
