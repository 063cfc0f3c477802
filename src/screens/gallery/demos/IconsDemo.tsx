import { KeenIcon } from '../../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../../layout/icon/keenGlyphs.ts';

const UNKNOWN_GLYPH = 0xe000;

/** Every glyph the screens use, with its code point, and the fallback for an unknown one. */
export function IconsDemo() {
  const entries: [string, number][] = [...Object.entries(KeenGlyph), ['unknown', UNKNOWN_GLYPH]];
  return (
    <div className="tv-gallery__grid" style={{ gridTemplateColumns: 'repeat(auto-fill, minmax(72px, 1fr))' }}>
      {entries.map(([name, code]) => (
        <div key={name} className="tv-gallery__cell tv-glass-container">
          <KeenIcon icon={code} size={24} iconColor="var(--tv-fg)" />
          <p className="tv-gallery__caption" dir="ltr">
            {`${name} ${code.toString(16).toUpperCase()}`}
          </p>
        </div>
      ))}
    </div>
  );
}
