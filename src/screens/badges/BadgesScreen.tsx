/*
 * Shows the badge grid and opens a drawer for the tapped badge, while a controller made by the
 * effect holds the list, the guest flag and the claim in progress. The controller notifies,
 * `useListenable` redraws, and the body is chosen from its state: nothing before the controller
 * exists, the sign-in text for a guest, else the paged grid. A claim goes from the drawer through
 * `openBadge` to the controller, and its outcome comes back as a notice and as the return value.
 */
import { useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GradientSquareTile } from '../../layout/feature/GradientSquareTile.tsx';
import { PagedTileGrid } from '../../layout/feature/PagedTileGrid.tsx';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import type { BadgeItem } from '../../models/api/BadgeModels.ts';
import { useNavigator } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { BadgeDrawerBody } from './BadgeDrawerBody.tsx';
import { BADGES_GUEST_TEXT, BadgesController } from './BadgesController.ts';
import { badgeMark } from './badgeTexts.ts';
import './badges.css';

const BADGE_COLORS = [0xffd946ef, 0xff14b8a6] as const;

/**
 * The signed-in user's badges as gradient tiles, 24 a page, marked "✓" once
 * claimed and "!" when ready; a tile opens the badge's drawer with its progress
 * and, when ready, the claim. A guest sees the sign-in text with a retry, and
 * nothing is requested.
 */
export function BadgesScreen() {
  const scope = AppScope.read();
  const navigator = useNavigator();
  // Null until the effect has run, so the first frame draws the scaffold without a body.
  const [controller, setController] = useState<BadgesController | null>(null);
  useListenable(controller);

  // A controller per mount: StrictMode's second mount starts afresh after the first one is disposed.
  useEffect(() => {
    // The sign-in is passed as a function, so the controller reads the session when it asks and
    // not once at creation.
    const created = new BadgesController(scope.badgeService, () => scope.session.isLoggedIn);
    setController(created);
    void created.refresh();
    // Disposing also silences a claim still on its way: `claim` then returns null and no notice
    // appears on a screen that has gone.
    return () => created.dispose();
  }, [scope]);

  const openBadge = (badge: BadgeItem) => {
    if (!controller) return;
    const claim = async () => {
      const outcome = await controller.claim(badge);
      // Null means that nothing was claimed or the screen has gone, so there is nothing to
      // announce.
      if (outcome) {
        if (outcome.ok) GlassNotice.success(outcome.message);
        else GlassNotice.error(outcome.message);
      }
      return outcome;
    };
    void showGlassSideDrawer(
      {
        title: badge.title,
        expandChild: false,
        child: <BadgeDrawerBody badge={badge} controller={controller} onClaim={claim} />,
      },
      navigator,
    );
  };

  let body: React.ReactNode = null;
  if (controller?.guest) {
    body = <ErrorBody message={BADGES_GUEST_TEXT} onRetry={() => controller.refresh()} />;
  } else if (controller) {
    body = (
      <PagedTileGrid<BadgeItem>
        list={controller.list}
        label="نشان‌ها"
        keyOf={(badge) => badge.badgeKey}
        emptyMessage="نشانی یافت نشد"
        emptyIcon={KeenGlyph.star}
        onRefresh={() => controller.refresh()}
        onLoadMore={() => controller.loadMore()}
        renderTile={(badge) => {
          // One mark drives both the visible sign and the hidden text for screen readers, so the
          // two can't disagree.
          const mark = badgeMark(badge);
          return (
            <GradientSquareTile
              colors={BADGE_COLORS}
              icon={KeenGlyph.star}
              badge={mark}
              onTap={() => openBadge(badge)}
              footer={
                <span className="tv-tile-grid__name">
                  {badge.title}
                  {mark ? (
                    <span className="tv-visually-hidden">
                      {mark === '✓' ? '، دریافت‌شده' : '، آماده دریافت'}
                    </span>
                  ) : null}
                </span>
              }
            />
          );
        }}
      />
    );
  }

  return (
    <div className="tv-badges" data-testid="badges-page">
      <FeaturePageScaffold title="نشان‌ها" subtitle="دستاوردها و جوایز" body={body} />
    </div>
  );
}
