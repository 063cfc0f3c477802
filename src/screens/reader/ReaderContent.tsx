import IconPhotoOff from '@tabler/icons-react/icons/IconPhotoOff';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Spinner } from '../../layout/feature/Spinner.tsx';
import type { ReaderChapterDetail, ReaderParagraph } from '../../models/api/ReaderChapterDetail.ts';
import { cssColor } from '../../theme/AppPalette.ts';
import { CachedImage } from '../../toolkit/CachedImage.tsx';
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

/** The chapter's paragraphs in order, as plain text in the reader's face and size. */
export function NovelContent({ detail, settings, textColor, onParagraphDoubleTap }: NovelContentProps) {
  const style = {
    color: cssColor(textColor),
    fontSize: settings.fontSize,
    fontFamily: `${settings.fontFamily}, Vazirmatn, sans-serif`,
  };
  return (
    <article className="tv-reader-novel" style={style} data-testid="reader-novel">
      {detail.paragraphs.map((paragraph) => (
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

/** Says once when the element comes within `margin` pixels of the scroll area's view. */
function useNear(root: RefObject<HTMLElement | null>, margin: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element || near) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { root: root.current, rootMargin: `${margin}px 0px ${margin}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root, margin, near]);
  return { ref, near };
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
  const { ref, near } = useNear(scrollRoot, COMIC_PRELOAD_PX);
  const placeholder = (
    <div className="tv-reader-comic__placeholder" style={{ width, height: width * 1.45 }}>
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
        <div className="tv-reader-comic__placeholder" style={{ width, height: width * 1.45 }} />
      )}
    </div>
  );
}

/** The chapter's pages at full width; a page is requested only when it comes within 2500 px of the view. */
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
