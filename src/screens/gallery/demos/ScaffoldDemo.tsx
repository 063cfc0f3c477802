/*
 * Shows one page frame whose body is switched by a row of buttons. Two pieces of state drive it:
 * the body state picks the element handed to the scaffold, and the filter index picks the label
 * written in the sample cards. The buttons set the body state directly, while the error body
 * changes it through a timed retry. Both states live above the scaffold, which gets values and
 * callbacks as props.
 */
import { useState } from 'react';
import { EmptyStateMessage } from '../../../layout/feature/EmptyStateMessage.tsx';
import { ErrorBody } from '../../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../../layout/feature/GlassCard.tsx';
import { GlassCircleButton } from '../../../layout/feature/GlassCircleButton.tsx';
import { LoadingBody } from '../../../layout/feature/LoadingBody.tsx';
import { KeenIcon } from '../../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../../layout/icon/keenGlyphs.ts';
import { GlassNotice } from '../../../layout/notices/GlassNotice.tsx';

type BodyState = 'content' | 'loading' | 'empty' | 'error';

/**
 * The array order is the button order, and `state` doubles as the React key, so each state may
 * appear once.
 */
const STATES: { state: BodyState; label: string }[] = [
  { state: 'content', label: 'محتوا' },
  { state: 'loading', label: 'بارگذاری' },
  { state: 'empty', label: 'خالی' },
  { state: 'error', label: 'خطا' },
];

/**
 * A filter is known by its position here: `filter` holds an index, so reordering the entries
 * changes which label index 0 selects at the start.
 */
const FILTERS = [
  { icon: KeenGlyph.history, label: 'همه' },
  { icon: KeenGlyph.store, label: 'تخفیف‌ها' },
  { icon: KeenGlyph.bell, label: 'ویژه' },
];

/**
 * The page frame with its four bodies; the error body's retry loads for a moment,
 * then shows content. The empty state shows the floating button instead of the rail.
 */
export function ScaffoldDemo() {
  const [state, setState] = useState<BodyState>('content');
  // Held outside the body, so the choice survives a change of body state: pick index 1, switch to
  // `empty`, where the rail is gone, and back in `content` the cards still name filter 1.
  const [filter, setFilter] = useState(0);

  // Stands in for a request. The promise settles after the 900 ms wait and not at the tap, so a
  // caller that awaits it sees the whole retry; it has no rejecting path.
  const retry = () =>
    new Promise<void>((resolve) => {
      setState('loading');
      setTimeout(() => {
        setState('content');
        resolve();
      }, 900);
    });

  // The final `else` is the `content` case. Its `FILTERS[filter]!` relies on the rail reporting an
  // index from 0 to 2.
  let body = null;
  if (state === 'loading') body = <LoadingBody />;
  else if (state === 'empty')
    body = <EmptyStateMessage message="مقاله‌ای یافت نشد" icon={KeenGlyph.article} />;
  else if (state === 'error') body = <ErrorBody message="خطای شبکه" onRetry={retry} />;
  else
    body = (
      <div className="tv-gallery__stack" style={{ padding: '0 16px 16px' }}>
        {[1, 2, 3].map((n) => (
          <GlassCard key={n}>
            <p style={{ margin: 0 }}>{`کارت نمونهٔ شمارهٔ ${n} در فیلتر «${FILTERS[filter]!.label}»`}</p>
          </GlassCard>
        ))}
      </div>
    );

  return (
    <div className="tv-gallery__stack">
      <fieldset className="tv-segmented" aria-label="حالت بدنه" style={{ margin: 0 }}>
        {STATES.map((s) => (
          <button
            key={s.state}
            type="button"
            className="tv-segmented__segment"
            aria-pressed={state === s.state}
            onClick={() => setState(s.state)}
          >
            {s.label}
          </button>
        ))}
      </fieldset>
      <div className="tv-gallery__frame" data-testid="scaffold-demo">
        <FeaturePageScaffold
          title="جشنواره‌ها"
          subtitle="رویدادهای فعال"
          body={body}
          actions={[
            <GlassCircleButton key="search" label="جستجو" onTap={() => GlassNotice.info('جستجو')}>
              <KeenIcon icon={KeenGlyph.search} size={20} />
            </GlassCircleButton>,
          ]}
          // Both sit at the bottom-left corner: a page uses the rail or a floating button.
          filters={state === 'empty' ? null : FILTERS}
          selectedFilter={filter}
          onFilterSelected={setFilter}
          floatingButton={
            state === 'empty' ? (
              <GlassCircleButton label="افزودن" onTap={() => GlassNotice.success('افزوده شد.')}>
                <KeenIcon icon={KeenGlyph.add} size={22} />
              </GlassCircleButton>
            ) : undefined
          }
        />
      </div>
    </div>
  );
}
