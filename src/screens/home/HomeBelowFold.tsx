import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { NewReleasesList, PopularGrid } from '../../layout/orvendi/BookRailSection.tsx';
import { GenreChipsSection } from '../../layout/orvendi/GenreChipsSection.tsx';
import { TopBooksSection } from '../../layout/orvendi/TopBooksSection.tsx';
import { TopWritersSection } from '../../layout/orvendi/TopWritersSection.tsx';
import { afterNextPaintInSight } from '../../toolkit/afterPaint.ts';
import type { HomeController } from './HomeController.ts';

/** How many sections stand below the fold (top books, genres, popular, top writers, new releases). */
const SECTIONS = 5;

// A section already in draws again only when its books change, not at each later stage.
const TopBooks = memo(TopBooksSection);
const GenreChips = memo(GenreChipsSection);
const Popular = memo(PopularGrid);
const TopWriters = memo(TopWritersSection);
const NewReleases = memo(NewReleasesList);

/**
 * The home tab's sections below the fold, in their own chunk: the first screen
 * does not draw them. They mount one after each painted frame, as transitions,
 * so no single task (a section's render, its layout and its paint) holds a tap back.
 * Beneath a page opened meanwhile, the rest wait until the home is in sight again.
 */
export function HomeBelowFold({ controller: c }: { controller: HomeController }) {
  const [count, setCount] = useState(1);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (count >= SECTIONS) return;
    return afterNextPaintInSight(ref.current, () => startTransition(() => setCount((shown) => shown + 1)));
  }, [count]);
  return (
    <div ref={ref} className="tv-home__below">
      <TopBooks topBooks={c.topBooks} />
      {count > 1 ? (
        <>
          <div className="tv-home__gap" />
          <GenreChips genres={c.genres} />
        </>
      ) : null}
      {count > 2 ? (
        <>
          <div className="tv-home__gap" />
          <Popular books={c.popular} />
        </>
      ) : null}
      {count > 3 ? (
        <>
          <div className="tv-home__gap" />
          <TopWriters
            mostReads={c.writersByReads}
            mostStones={c.writersByStones}
            mostReviews={c.writersByReviews}
          />
        </>
      ) : null}
      {count > 4 ? (
        <>
          <div className="tv-home__gap" />
          <NewReleases books={c.newReleases} />
        </>
      ) : null}
    </div>
  );
}
