import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { gallerySections } from './sections.tsx';
import './gallery.css';

/** The development gallery of the interface kit: every component with a working demo. */
export function GalleryScreen() {
  return (
    <FeaturePageScaffold
      title="گالری اجزای رابط"
      subtitle="فقط در نسخهٔ توسعه"
      body={
        <div className="tv-gallery" data-testid="gallery">
          <nav className="tv-gallery__toc tv-glass-container" aria-label="بخش‌های گالری">
            {gallerySections.map((section) => (
              <a key={section.id} href={`#${section.id}`} className="tv-gallery__toc-link">
                {section.title}
              </a>
            ))}
          </nav>
          {gallerySections.map(({ id, title, Demo }) => (
            <section key={id} id={id} className="tv-gallery__section" aria-labelledby={`${id}-title`}>
              <h2 id={`${id}-title`} className="tv-gallery__title">
                {title}
              </h2>
              <Demo />
            </section>
          ))}
        </div>
      }
    />
  );
}
