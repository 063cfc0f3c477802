import { type RefObject, useEffect, useRef } from 'react';
import { cssColorAt, usePalette } from '../../theme/AppPalette.ts';
import { afterNextPaint } from '../../toolkit/afterPaint.ts';
import {
  AURA_BASE_DARK,
  AURA_BASE_LIGHT,
  AURA_CYCLE_SECONDS,
  AuraState,
  auraBlurSigma,
  type Blob,
  pulsedRadius,
} from './auraModel.ts';
import './aura.css';

/** Canvas pixels per CSS pixel: the discs are blurred by 50 to 100 pixels, so half resolution loses nothing. */
const RENDER_SCALE = 0.5;
/** The longest step one frame may take (after the page slept, the discs glide on instead of jumping). */
const MAX_FRAME_MS = 250;

interface Sprite {
  canvas: HTMLCanvasElement;
  /** Half the sprite's side, in CSS pixels at the disc's base radius. */
  half: number;
}

/**
 * One disc blurred once into its own small canvas. Each frame draws it scaled
 * by the pulse: blurring every frame would cost far too much on a phone.
 */
function makeSprite(blob: Blob, sigma: number): Sprite | null {
  const maxRadius = blob.radius * 1.05;
  const half = maxRadius + sigma * 3;
  const side = Math.max(1, Math.ceil(half * 2 * RENDER_SCALE));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  const centre = side / 2;
  const color = cssColorAt(blob.color, blob.opacity);
  if (typeof ctx.filter === 'string') {
    ctx.filter = `blur(${sigma * RENDER_SCALE}px)`;
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(centre, centre, blob.radius * RENDER_SCALE, 0, Math.PI * 2);
    ctx.fill();
  } else {
    // No canvas filters here: a radial fall-off close to a blurred disc.
    const gradient = ctx.createRadialGradient(centre, centre, 0, centre, centre, centre);
    gradient.addColorStop(0, color);
    gradient.addColorStop(
      Math.min(0.99, (blob.radius * RENDER_SCALE) / centre),
      cssColorAt(blob.color, blob.opacity / 2),
    );
    gradient.addColorStop(1, cssColorAt(blob.color, 0));
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, side, side);
  }
  return { canvas, half };
}

/**
 * False while the canvas, or a page it is drawn on, is hidden (`visibility: hidden`, `display: none`),
 * and while its page lies inert under a drawer or dialog: there the discs hold still, so the panel's
 * blur over them is not worked out again every frame.
 */
function isShown(canvas: HTMLCanvasElement): boolean {
  if (canvas.closest('[inert], [data-covered]')) return false;
  return typeof canvas.checkVisibility === 'function'
    ? canvas.checkVisibility({ visibilityProperty: true })
    : true;
}

/** The attributes whose change on the canvas or an ancestor may show, hide or cover it (a route's class, say). */
const SHOWN_ATTRIBUTES = ['class', 'style', 'hidden', 'inert', 'data-covered'];

/**
 * Whether the canvas is shown, asked every frame. Looking costs a style pass when
 * anything on the page has changed since the last frame, so the answer is kept
 * until an attribute of the canvas or of one of its ancestors changes; `onChange`
 * hears of each such change (after which it may be shown again).
 */
function watchShown(
  canvas: HTMLCanvasElement,
  onChange: () => void,
): { shown: () => boolean; stop: () => void; watched: boolean } {
  if (typeof MutationObserver !== 'function')
    return { shown: () => isShown(canvas), stop: () => undefined, watched: false };
  let known: boolean | null = null;
  const observer = new MutationObserver(() => {
    known = null;
    onChange();
  });
  for (let node: Element | null = canvas; node; node = node.parentElement) {
    observer.observe(node, { attributes: true, attributeFilter: SHOWN_ATTRIBUTES });
  }
  return {
    shown: () => {
      known ??= isShown(canvas);
      return known;
    },
    stop: () => observer.disconnect(),
    watched: true,
  };
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

export interface AuraBackgroundProps {
  /** The discs move (true at every use); without it they are painted once. */
  animate?: boolean;
}

/**
 * Draws the discs on `canvas` and, when `animate`, moves them every frame.
 * `darkRef` gives the current theme; `repaintRef` receives the repaint for a
 * theme change. Returns the stop function.
 */
function startAura(
  canvas: HTMLCanvasElement,
  animate: boolean,
  darkRef: RefObject<boolean>,
  repaintRef: RefObject<(() => void) | null>,
): (() => void) | undefined {
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  const state = new AuraState();
  let sprites: (Sprite | null)[] = [];
  let spriteSigma = 0;
  let width = 0;
  let height = 0;

  const ensureSprites = (change: ReturnType<AuraState['sync']>) => {
    const sigma = auraBlurSigma(width);
    if (change === 'rebuilt' || sigma !== spriteSigma || sprites.length !== state.blobs.length) {
      spriteSigma = sigma;
      sprites = state.blobs.map((blob) => makeSprite(blob, sigma));
    } else if (change === 'recoloured' && state.blobs[0]) {
      sprites[0] = makeSprite(state.blobs[0], sigma);
    }
  };

  const paint = () => {
    if (width === 0 || height === 0) return;
    ensureSprites(state.sync(width, height, darkRef.current));
    const dark = state.isDark === true;
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = dark ? AURA_BASE_DARK : AURA_BASE_LIGHT;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.globalCompositeOperation = dark ? 'screen' : 'multiply';
    state.blobs.forEach((blob, i) => {
      const sprite = sprites[i];
      if (!sprite) return;
      const scale = pulsedRadius(blob) / blob.radius;
      const half = sprite.half * scale;
      ctx.drawImage(
        sprite.canvas,
        (blob.x - half) * RENDER_SCALE,
        (blob.y - half) * RENDER_SCALE,
        half * 2 * RENDER_SCALE,
        half * 2 * RENDER_SCALE,
      );
    });
    ctx.globalCompositeOperation = 'source-over';
  };
  repaintRef.current = paint;

  const resize = () => {
    const rect = canvas.getBoundingClientRect();
    const w = Math.round(rect.width);
    const h = Math.round(rect.height);
    if (w === width && h === height) return;
    width = w;
    height = h;
    canvas.width = Math.max(1, Math.ceil(w * RENDER_SCALE));
    canvas.height = Math.max(1, Math.ceil(h * RENDER_SCALE));
    paint();
  };
  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(resize) : null;
  observer?.observe(canvas);
  resize();
  canvas.classList.add('tv-aura__canvas--shown');

  let frame = 0;
  let elapsedMs = 0;
  let previous: number | null = null;
  const step = (now: number) => {
    frame = 0;
    // Pages below the top route stay mounted, hidden or covered: their backdrop
    // stops drawing, and its discs wait where they were until it is uncovered.
    // Meanwhile it asks for no frames (the page under a drawer has none to draw
    // while nothing moves); an attribute change that may uncover it asks again.
    if (visibility?.shown()) {
      if (previous !== null) elapsedMs += Math.min(MAX_FRAME_MS, Math.max(0, now - previous));
      previous = now;
      state.tick((elapsedMs / (AURA_CYCLE_SECONDS * 1000)) % 1);
      paint();
    } else {
      previous = null;
      if (visibility?.watched) return;
    }
    frame = requestAnimationFrame(step);
  };
  const visibility =
    animate && !prefersReducedMotion()
      ? watchShown(canvas, () => {
          if (frame === 0) frame = requestAnimationFrame(step);
        })
      : null;
  if (visibility) frame = requestAnimationFrame(step);
  return () => {
    visibility?.stop();
    cancelAnimationFrame(frame);
    frame = -1;
    observer?.disconnect();
    repaintRef.current = null;
  };
}

/**
 * The animated backdrop: five large blurred discs that drift, wrap around the
 * edges and pulse over the theme's plain field (screen blending on dark,
 * multiply on light). Fills its parent, takes no input, and stands still when
 * the user asks for reduced motion.
 */
export function AuraBackground({ animate = true }: AuraBackgroundProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const isDark = usePalette().isDark;
  const darkRef = useRef(isDark);
  darkRef.current = isDark;
  const repaintRef = useRef<(() => void) | null>(null);

  useEffect(() => {
    // The discs are blurred and drawn only after the page around them has been
    // painted: the plain field shows first, and the discs fade in over it.
    let stop: (() => void) | undefined;
    const cancelStart = afterNextPaint(() => {
      const canvas = canvasRef.current;
      if (canvas) stop = startAura(canvas, animate, darkRef, repaintRef);
    });
    return () => {
      cancelStart();
      stop?.();
    };
  }, [animate]);

  // A theme change recolours the first disc and the field; a still backdrop repaints for it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the repaint is wanted on each change of the theme
  useEffect(() => {
    repaintRef.current?.();
  }, [isDark]);

  return (
    <div className="tv-aura" aria-hidden="true">
      <canvas ref={canvasRef} className="tv-aura__canvas" />
    </div>
  );
}
