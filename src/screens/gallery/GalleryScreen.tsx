/*
 * Renders each entry of `gallerySections` in array order as a titled section with its demo mounted
 * inside. The entry's id is the React key, the element's id and the stem of its heading's id, so
 * ids must be unique.
 */
import { gallerySections } from './sections.tsx';
import './gallery.css';

/** The development gallery of the interface kit: every component with a working demo. */
export function GalleryScreen() {
  return (
    <main className="tv-gallery" data-testid="gallery" aria-labelledby="tv-gallery-title">
      <h1 id="tv-gallery-title" className="tv-gallery__page-title">
        گالری اجزای رابط
      </h1>
      {gallerySections.map(({ id, title, Demo }) => (
        <section key={id} id={id} className="tv-gallery__section" aria-labelledby={`${id}-title`}>
          <h2 id={`${id}-title`} className="tv-gallery__title">
            {title}
          </h2>
          <Demo />
        </section>
      ))}
    </main>
  );
}
