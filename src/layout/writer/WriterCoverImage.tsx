import { useState } from 'react';
import { usePalette } from '../../theme/AppPalette.ts';
import { absoluteMediaUrl } from '../../utils/absoluteMediaUrl.ts';
import { KeenIcon } from '../icon/KeenIcon.tsx';
import { KeenGlyph } from '../icon/keenGlyphs.ts';
import './writer.css';

export interface WriterCoverImageProps {
  /** The picture's address as the server sent it; blank shows the book glyph. */
  url: string;
  /** Width in CSS pixels; `Infinity` fills the available width. */
  width: number;
  /** Height in CSS pixels; `Infinity` fills the available height. */
  height: number;
}

/** Width in device pixels a cover is decoded at: the drawn width (160 when it fills) times the pixel ratio, 1 to 512. */
export function coverDecodeWidth(width: number, devicePixelRatio: number): number {
  const w = Number.isFinite(width) ? width : 160;
  return Math.min(512, Math.max(1, Math.round(w * devicePixelRatio)));
}

function size(value: number): number | string {
  return Number.isFinite(value) ? value : '100%';
}

/**
 * A book's picture in a rounded glass box of a fixed size, covering it. The
 * box's fill shows while the picture loads; a new address keeps the old picture
 * until it has loaded; a blank address or a failed picture shows the book glyph.
 */
export function WriterCoverImage({ url, width, height }: WriterCoverImageProps) {
  const palette = usePalette();
  const src = absoluteMediaUrl(url);
  const [shown, setShown] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const glyph = src === '' || failed === src;
  return (
    <span
      className="tv-writer-cover"
      style={{ width: size(width), height: size(height), background: palette.glassFill(0.16) }}
      data-decode-width={coverDecodeWidth(width, ratio)}
    >
      {glyph ? (
        <KeenIcon icon={KeenGlyph.book} size={24} iconColor={palette.fgAt(0.4)} />
      ) : (
        <>
          {shown && shown !== src ? <img className="tv-writer-cover__img" src={shown} alt="" /> : null}
          <img
            key={src}
            className={`tv-writer-cover__img${shown === src ? '' : ' tv-writer-cover__img--loading'}`}
            src={src}
            alt=""
            decoding="async"
            onLoad={() => setShown(src)}
            onError={() => setFailed(src)}
          />
        </>
      )}
    </span>
  );
}
