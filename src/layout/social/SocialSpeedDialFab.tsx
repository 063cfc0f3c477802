import { type Ref, useEffect, useImperativeHandle, useState } from 'react';
import {
  AnimationController,
  easeInOut,
  easeOutBack,
  type FrameScheduler,
} from '../../toolkit/AnimationController.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { KeenIcon } from '../icon/KeenIcon.tsx';
import { openSocialPostComposer, openSocialReadingListComposer } from './socialDrawers.tsx';

const OPEN_MS = 260;
const SCROLL_MS = 220;
const LIST_GLYPH = 0xe9be;
const POST_GLYPH = 0xebae;
const CLOSE_GLYPH = 0xea49;
const PLUS_GLYPH = 0xec0f;

/** What a host may call on the dial. */
export interface SocialSpeedDialHandle {
  /** A scroll of `delta` pixels (positive towards the list's end): hides or shows the dial. */
  onScrollDelta(delta: number): void;
  /** Folds the actions away. */
  close(): void;
}

/** The dial's two animations: folded (0) to unfolded (1), and shown (0) to hidden (1). */
export class SpeedDialState extends ChangeNotifier implements SocialSpeedDialHandle {
  readonly open: AnimationController;
  readonly scroll: AnimationController;

  constructor(frames?: FrameScheduler) {
    super();
    this.open = new AnimationController(OPEN_MS, frames);
    this.scroll = new AnimationController(SCROLL_MS, frames);
    const changed = () => this.notifyListeners();
    this.open.addListener(changed);
    this.scroll.addListener(changed);
  }

  /** Unfolds or folds; ignored while unfolding or folding. */
  toggle(): void {
    if (this.open.isAnimating) return;
    if (this.open.value > 0.5) {
      this.open.reverse();
    } else {
      this.scroll.reverse();
      this.open.forward();
    }
  }

  close(): void {
    if (this.open.value > 0) this.open.reverse();
  }

  onScrollDelta(delta: number): void {
    if (delta > 6) {
      this.close();
      if (this.scroll.value < 1) this.scroll.forward();
    } else if (delta < -6) {
      if (this.scroll.value > 0) this.scroll.reverse();
    }
  }

  /** The values each frame draws. */
  get look() {
    const o = easeOutBack(this.open.value);
    const c = Math.min(1.2, Math.max(0, o));
    const d = Math.min(1, Math.max(0, o));
    const s = easeInOut(this.scroll.value);
    return { c, d, s };
  }

  dispose(): void {
    this.open.dispose();
    this.scroll.dispose();
  }
}

/** The main button's tint from purple (folded) to red (unfolded); channels held within 0..255. */
export function dialTint(c: number): string {
  const from = [0xa8, 0x55, 0xf7];
  const to = [0xf8, 0x72, 0x72];
  const channel = (i: number) =>
    Math.round(
      Math.min(255, Math.max(0, (from[i] as number) + ((to[i] as number) - (from[i] as number)) * c)),
    );
  return `rgb(${channel(0)} ${channel(1)} ${channel(2)})`;
}

function GlassCircle({
  label,
  glyph,
  tint,
  glyphSize,
  diameter,
  turns = 0,
  onTap,
  expanded,
}: {
  label: string;
  glyph: number;
  tint: string;
  glyphSize: number;
  diameter: number;
  turns?: number;
  onTap: () => void;
  expanded?: boolean;
}) {
  return (
    <button
      type="button"
      className="tv-speed-dial__circle"
      aria-label={label}
      aria-expanded={expanded}
      style={{
        width: diameter,
        height: diameter,
        ['--tv-dial-tint' as string]: tint,
        transform: `rotate(${turns}turn)`,
      }}
      onClick={onTap}
    >
      <KeenIcon icon={glyph} size={glyphSize} iconColor="#fff" />
    </button>
  );
}

export interface SocialSpeedDialFabProps {
  /** Runs after a composer opened from the dial saved. */
  onPosted: () => void;
  /** Float 14 px from the left above the bottom bar; false leaves the placing to the host. */
  floating: boolean;
  ref?: Ref<SocialSpeedDialHandle>;
}

/** The button that unfolds "لیست" and "پست" and opens their composers; it slides away while a list scrolls down. */
export function SocialSpeedDialFab({ onPosted, floating, ref }: SocialSpeedDialFabProps) {
  const [state] = useState(() => new SpeedDialState());
  useListenable(state);
  useImperativeHandle(ref, () => state, [state]);
  useEffect(() => () => state.dispose(), [state]);

  const { c, d, s } = state.look;
  const openPost = async () => {
    state.close();
    if (await openSocialPostComposer()) onPosted();
  };
  const openList = async () => {
    state.close();
    if (await openSocialReadingListComposer()) onPosted();
  };
  const hidden = s > 0.85;
  const actionsOff = d < 0.05;

  const content = (
    <div
      className="tv-speed-dial"
      data-testid="speed-dial"
      data-hidden={hidden || undefined}
      inert={hidden || undefined}
      style={{ transform: `translateY(${s * 72}px)`, opacity: Math.min(1, Math.max(0, 1 - s)) }}
    >
      <div
        className="tv-speed-dial__actions"
        inert={actionsOff || undefined}
        aria-hidden={actionsOff || undefined}
        style={{ transform: `translateY(${(1 - d) * 12}px) scale(${0.85 + 0.15 * d})`, opacity: d }}
      >
        {(
          [
            ['لیست', LIST_GLYPH, '#37cdbe', openList],
            ['پست', POST_GLYPH, '#36d399', openPost],
          ] as const
        ).map(([label, glyph, tint, run]) => (
          <div key={label} className="tv-speed-dial__action">
            <span className="tv-speed-dial__label" aria-hidden="true">
              {label}
            </span>
            <GlassCircle
              label={label}
              glyph={glyph}
              tint={tint}
              glyphSize={16}
              diameter={40}
              onTap={() => void run()}
            />
          </div>
        ))}
      </div>
      <GlassCircle
        label={c > 0.5 ? 'بستن' : 'نوشتن در تایم‌لاین'}
        glyph={c > 0.5 ? CLOSE_GLYPH : PLUS_GLYPH}
        glyphSize={c > 0.5 ? 16 : 18}
        tint={dialTint(c)}
        diameter={46}
        turns={c * 0.125}
        expanded={c > 0.5}
        onTap={() => state.toggle()}
      />
    </div>
  );
  if (!floating) return content;
  return <div className="tv-speed-dial__float">{content}</div>;
}

/** A member's numbers of posts and reading lists, in one strip. */
export function SocialSummaryStrip({ postCount, listCount }: { postCount: number; listCount: number }) {
  const cell = (glyph: number, text: string) => (
    <div className="tv-summary-strip__cell">
      <KeenIcon icon={glyph} size={14} />
      <span className="tv-summary-strip__text">{text}</span>
    </div>
  );
  return (
    <div className="tv-summary-strip">
      {cell(POST_GLYPH, `${postCount} پست`)}
      {cell(LIST_GLYPH, `${listCount} لیست`)}
    </div>
  );
}
