import IconPhotoOff from '@tabler/icons-react/icons/IconPhotoOff';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Spinner } from '../../layout/feature/Spinner.tsx';
import type { ReaderChapterDetail, ReaderParagraph } from '../../models/api/ReaderChapterDetail.ts';
import { cssColor } from '../../theme/AppPalette.ts';
import { afterNextPaint } from '../../toolkit/afterPaint.ts';
import { CachedImage } from '../../toolkit/CachedImage.tsx';
import { ImageMemoryCache, imageCache } from '../../toolkit/ImageMemoryCache.ts';
import { absoluteMediaUrl } from '../../utils/absoluteMediaUrl.ts';
import { comicDecodeWidth } from './readerRules.ts';
import type { ReaderSettings } from './readerSettings.ts';

export interface NovelContentProps {
  detail: ReaderChapterDetail;
  settings: ReaderSettings;
  textColor: number;
  /** A double tap on a paragraph (its comments); without it a double tap does nothing. */
  onParagraphDoubleTap?: ((paragraph: ReaderParagraph) => void) | null;
}

/**
 * About how much text (characters) fills the first screens of a chapter, at the smallest
 * size on a narrow phone with room to spare: the first frame lays out this much only.
 */
export const FIRST_SCREEN_CHARACTERS = 4000;

/** How many of the paragraphs, from the first, hold at least `characters` of text (all of them if fewer). */
export function firstScreenCount(paragraphs: readonly ReaderParagraph[], characters: number): number {
  let total = 0;
  for (let i = 0; i < paragraphs.length; i++) {
    total += paragraphs[i]!.text.length;
    if (total >= characters) return i + 1;
  }
  return paragraphs.length;
}

/**
 * The chapter's paragraphs in order, as plain text in the reader's face and size. The
 * first frame holds the first screens' worth; the rest follow once it has been painted.
 */
export function NovelContent({ detail, settings, textColor, onParagraphDoubleTap }: NovelContentProps) {
  const [wholeChapter, setWholeChapter] = useState<ReaderChapterDetail | null>(null);
  const whole = wholeChapter === detail;
  const first = firstScreenCount(detail.paragraphs, FIRST_SCREEN_CHARACTERS);
  const rest = !whole && first < detail.paragraphs.length;
  useEffect(() => {
    if (!rest) return;
    return afterNextPaint(() => setWholeChapter(detail));
  }, [rest, detail]);
  const shown = rest ? detail.paragraphs.slice(0, first) : detail.paragraphs;
  const style = {
    color: cssColor(textColor),
    fontSize: settings.fontSize,
    fontFamily: `${settings.fontFamily}, Vazirmatn, sans-serif`,
  };
  return (
    <article className="tv-reader-novel" style={style} data-testid="reader-novel">
      {shown.map((paragraph) => (
        <p
          key={paragraph.paragraphId || paragraph.order}
          className="tv-reader-novel__paragraph"
          data-order={paragraph.order}
          onDoubleClick={onParagraphDoubleTap ? () => onParagraphDoubleTap(paragraph) : undefined}
        >
          {paragraph.text}
        </p>
      ))}
    </article>
  );
}

/** Pages start loading this far (logical pixels) before they scroll into view. */
export const COMIC_PRELOAD_PX = 2500;

function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth || window.innerWidth);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [ref]);
  return width;
}

/**
 * Pages farther than this (logical pixels) from the view give their picture
 * back; scrolled near again, they load it again.
 */
export const COMIC_RELEASE_PX = 2 * COMIC_PRELOAD_PX;

/**
 * Whether the element should show its content: it comes in once within
 * `load` pixels of the scroll area's view and goes out once farther than
 * `keep` pixels (`keep` > `load`, so a page at the edge does not flicker).
 * `heldHeight` is the height it had when it last went out.
 */
function useWindowed(root: RefObject<HTMLElement | null>, load: number, keep: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const [heldHeight, setHeldHeight] = useState<number | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const watch = (margin: number, onChange: (inside: boolean) => void) => {
      const observer = new IntersectionObserver(
        (entries) => {
          const last = entries[entries.length - 1];
          if (last) onChange(last.isIntersecting);
        },
        { root: root.current, rootMargin: `${margin}px 0px ${margin}px 0px` },
      );
      observer.observe(element);
      return observer;
    };
    const loader = watch(load, (inside) => {
      if (inside) setNear(true);
    });
    const keeper = watch(keep, (inside) => {
      if (inside) return;
      if (element.offsetHeight > 0) setHeldHeight(element.offsetHeight);
      setNear(false);
    });
    return () => {
      loader.disconnect();
      keeper.disconnect();
    };
  }, [root, load, keep]);
  return { ref, near, heldHeight };
}

function ComicPage({
  url,
  width,
  decodeWidth,
  index,
  scrollRoot,
}: {
  url: string;
  width: number;
  decodeWidth: number;
  index: number;
  scrollRoot: RefObject<HTMLElement | null>;
}) {
  const { ref, near, heldHeight } = useWindowed(scrollRoot, COMIC_PRELOAD_PX, COMIC_RELEASE_PX);
  const wasNear = useRef(false);
  useEffect(() => {
    if (near) {
      wasNear.current = true;
      return;
    }
    if (!wasNear.current) return;
    wasNear.current = false;
    imageCache.release(ImageMemoryCache.key(url, decodeWidth));
  }, [near, url, decodeWidth]);
  // A page that gave its picture back keeps its drawn height, so nothing above the view moves.
  const blankHeight = heldHeight ?? width * 1.45;
  const placeholder = (
    <div className="tv-reader-comic__placeholder" style={{ width, height: blankHeight }}>
      <Spinner size={28} strokeWidth={2} label="" color="rgb(255 255 255 / 0.6)" />
    </div>
  );
  return (
    <div ref={ref} className="tv-reader-comic__page" data-page={index + 1} data-near={near}>
      {near ? (
        <CachedImage
          src={url}
          alt={`صفحه ${index + 1}`}
          width={width}
          decodeWidth={decodeWidth}
          className="tv-reader-comic__image"
          placeholder={placeholder}
          error={
            <div
              className="tv-reader-comic__broken"
              style={{ width, height: 180 }}
              role="img"
              aria-label="تصویر بارگذاری نشد"
            >
              <IconPhotoOff size={40} color="rgb(255 255 255 / 0.38)" aria-hidden="true" />
            </div>
          }
        />
      ) : (
        <div className="tv-reader-comic__placeholder" style={{ width, height: blankHeight }} />
      )}
    </div>
  );
}

/**
 * The chapter's pages at full width; a page is requested only when it comes
 * within 2500 px of the view, and gives its picture back beyond 5000 px.
 */
export function ComicContent({
  detail,
  scrollRoot,
}: {
  detail: ReaderChapterDetail;
  scrollRoot: RefObject<HTMLElement | null>;
}) {
  const width = useWidth(scrollRoot);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const decodeWidth = comicDecodeWidth(width, ratio);
  return (
    <div className="tv-reader-comic" data-testid="reader-comic">
      {detail.comicPages.map((page, index) => (
        <ComicPage
          key={`${page.sortOrder}|${page.pageUrl}`}
          url={absoluteMediaUrl(page.pageUrl)}
          width={width}
          decodeWidth={decodeWidth}
          index={index}
          scrollRoot={scrollRoot}
        />
      ))}
    </div>
  );
}

/** The failed load: the reason in red and a retry. */
export function ReaderErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="tv-reader-error" role="alert">
      <p className="tv-reader-error__message">{message}</p>
      <button type="button" className="tv-btn tv-btn--text" onClick={onRetry}>
        تلاش دوباره
      </button>
    </div>
  );
}
