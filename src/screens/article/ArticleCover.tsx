import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { CachedImage } from '../../toolkit/CachedImage.tsx';

/**
 * An article's 16:9 cover with its two top corners rounded: the picture scaled
 * to cover, or the placeholder with the article glyph when there is no address
 * or the picture fails.
 */
export function ArticleCover({ url, glyphSize }: { url: string; glyphSize: number }) {
  const fallback = (
    <div className="tv-article-cover__fallback" data-testid="article-cover-fallback">
      <KeenIcon icon={KeenGlyph.article} size={glyphSize} iconColor="var(--tv-fg-subtle)" />
    </div>
  );
  return (
    <div className="tv-article-cover">
      {url ? (
        <CachedImage src={url} alt="" width={400} className="tv-article-cover__image" error={fallback} />
      ) : (
        fallback
      )}
    </div>
  );
}
