import { type ReactNode, useState } from 'react';
import { ImageMemoryCache, imageCache } from './ImageMemoryCache.ts';

export interface CachedImageProps {
  src: string;
  alt: string;
  /** Drawn width in CSS pixels; the height follows the picture. */
  width: number;
  /** Width in device pixels the picture is held at in the memory cache (its size estimate). */
  decodeWidth?: number | null;
  /** Shown until the first frame arrives (not for a picture already in the cache). */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded. */
  error?: ReactNode;
  className?: string;
  cache?: ImageMemoryCache;
}

type Phase = 'loading' | 'shown' | 'failed';

/**
 * A network image with the memory cache behind it: a picture the cache holds
 * is drawn at once; any other shows `placeholder` until it has loaded, and
 * `error` when it fails.
 */
export function CachedImage({
  src,
  alt,
  width,
  decodeWidth = null,
  placeholder = null,
  error = null,
  className,
  cache = imageCache,
}: CachedImageProps) {
  const key = ImageMemoryCache.key(src, decodeWidth);
  const [phase, setPhase] = useState<Phase>(() => (cache.touch(key) ? 'shown' : 'loading'));

  if (phase === 'failed') return <>{error}</>;
  return (
    <>
      {phase === 'loading' ? placeholder : null}
      <img
        src={src}
        alt={alt}
        width={width}
        className={className}
        data-decode-width={decodeWidth ?? undefined}
        decoding="async"
        style={phase === 'loading' ? { position: 'absolute', opacity: 0, pointerEvents: 'none' } : undefined}
        onLoad={(event) => {
          const image = event.currentTarget;
          const w = decodeWidth ?? image.naturalWidth;
          const h = image.naturalWidth > 0 ? Math.round((image.naturalHeight / image.naturalWidth) * w) : 0;
          cache.put(key, w * h * 4, image);
          setPhase('shown');
        }}
        onError={() => setPhase('failed')}
      />
    </>
  );
}
