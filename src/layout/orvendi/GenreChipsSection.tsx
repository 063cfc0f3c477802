/*
 * Turns the genre list into chip buttons; a click pushes '/ranking' with that genre's id and name,
 * and a rejected push is swallowed so that it doesn't surface as an unhandled rejection.
 */
import type { MetaDataItem } from '../../models/api/MetadataBundle.ts';
import { appNavigator } from '../../toolkit/Navigator.ts';
import { HomeSectionShell } from './HomeSectionShell.tsx';
import { listKeys } from './listKeys.ts';

/** The metadata's genres as chips; each opens the ranking of its genre. Nothing when there are none. */
export function GenreChipsSection({ genres }: { genres: readonly MetaDataItem[] }) {
  // Returns before the frame is built, so no heading is left over an empty row.
  if (genres.length === 0) return null;
  // Key i belongs to genre i, so both must be read with the index of the same list.
  const keys = listKeys(genres, (genre) => genre.id);
  return (
    <HomeSectionShell title="ژانرها" subtitle="با یک لمس، ژانر محبوبت را پیدا کن">
      <ul className="tv-home-rail tv-genre-chips">
        {genres.map((genre, index) => (
          <li key={keys[index]} className="tv-home-rail__item">
            <button
              type="button"
              className="tv-genre-chip"
              dir="auto"
              onClick={() =>
                void appNavigator
                  .pushNamed('/ranking', { genreId: genre.id, genreName: genre.name })
                  .catch(() => undefined)
              }
            >
              {genre.name}
            </button>
          </li>
        ))}
      </ul>
    </HomeSectionShell>
  );
}
