import { type CSSProperties, type ReactNode, useContext } from 'react';
import { RouteContext } from '../../toolkit/RouteContext.ts';
import { AuraBackground } from '../aura/AuraBackground.tsx';
import { KeenIcon } from '../icon/KeenIcon.tsx';
import { KeenGlyph } from '../icon/keenGlyphs.ts';
import { GlassCircleButton } from './GlassCircleButton.tsx';
import { type FilterRailItem, LeftBottomFilterRail } from './LeftBottomFilterRail.tsx';
import './feature.css';

export interface FeaturePageScaffoldProps {
  title: string;
  subtitle?: string | null;
  body: ReactNode;
  /** At the far (left) end of the top row, in order. */
  actions?: readonly ReactNode[] | null;
  /** The bottom-left filter rail, shown only with `onFilterSelected`. */
  filters?: readonly FilterRailItem[] | null;
  selectedFilter?: number;
  onFilterSelected?: ((index: number) => void) | null;
  floatingButton?: ReactNode;
  /** Between the top row and the body, with 8 pixels below it. */
  header?: ReactNode;
  /**
   * Inside a host page that gives the frame, backdrop and bottom bar: no aura,
   * no back button, no title pill; the floating button keeps clear of the bottom bar.
   */
  embedded?: boolean;
}

function GlassTitlePill({ title, subtitle }: { title: string; subtitle?: string | null }) {
  return (
    <div className="tv-title-pill tv-glass-blur">
      <h1 className="tv-title-pill__title">{title}</h1>
      {subtitle ? <p className="tv-title-pill__subtitle">{subtitle}</p> : null}
    </div>
  );
}

/** Pops the route the page is drawn in; on the home page (no route) it does nothing. */
function GlassCircleBackButton() {
  const context = useContext(RouteContext);
  const back = () => {
    if (context?.route) context.navigator.popRoute(context.route);
  };
  return (
    <GlassCircleButton onTap={back} label="بازگشت">
      <KeenIcon icon={KeenGlyph.back} size={22} iconColor="var(--tv-fg)" />
    </GlassCircleButton>
  );
}

/**
 * The frame of the secondary pages: back button and title pill over the body,
 * the animated aura behind, an optional floating button and filter rail at the
 * bottom-left corner. It fills its parent.
 */
export function FeaturePageScaffold({
  title,
  subtitle,
  body,
  actions,
  filters,
  selectedFilter = 0,
  onFilterSelected,
  floatingButton,
  header,
  embedded = false,
}: FeaturePageScaffoldProps) {
  const hasActions = !!actions && actions.length > 0;
  const showRail = !!filters && filters.length > 0 && !!onFilterSelected;
  const actionNodes = hasActions
    ? actions.map((action, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed row given in order
        <div key={i} className="tv-feature-page__action">
          {action}
        </div>
      ))
    : null;

  let topRow: ReactNode = null;
  if (!embedded) {
    topRow = (
      <div className="tv-feature-page__top">
        <GlassCircleBackButton />
        <div className="tv-feature-page__title-slot">
          <GlassTitlePill title={title} subtitle={subtitle} />
        </div>
        {actionNodes}
      </div>
    );
  } else if (hasActions) {
    topRow = <div className="tv-feature-page__top tv-feature-page__top--embedded">{actionNodes}</div>;
  }

  const fabStyle: CSSProperties = {
    bottom: embedded ? 'var(--tv-fab-clearance)' : 'calc(var(--tv-safe-bottom) + 40px)',
  };

  return (
    <div className={`tv-feature-page${embedded ? ' tv-feature-page--embedded' : ''}`}>
      {embedded ? null : <AuraBackground animate />}
      <div className="tv-feature-page__column">
        {topRow}
        {header ? <div className="tv-feature-page__header">{header}</div> : null}
        <div className="tv-feature-page__body">{body}</div>
      </div>
      {floatingButton ? (
        <div className="tv-feature-page__fab" style={fabStyle}>
          {floatingButton}
        </div>
      ) : null}
      {showRail ? (
        <div className="tv-feature-page__rail">
          <LeftBottomFilterRail
            items={filters}
            selectedIndex={selectedFilter}
            onSelected={onFilterSelected}
          />
        </div>
      ) : null}
    </div>
  );
}
