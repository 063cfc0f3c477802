import { type Ref, useEffect } from 'react';
import { SplashVisual } from '../../layout/brand/SplashVisual.tsx';
import { warmShellFonts } from '../../styles/shellFonts.ts';
import { afterNextPaint } from '../../toolkit/afterPaint.ts';

/**
 * The splash picture shown while the gate holds; once it is painted, the shell's faces load behind it.
 * index.html holds a static copy of its markup, painted before the script runs and replaced by this
 * one in the root's first commit: a change here is made there too (staticSplash.test.tsx compares them).
 */
export function SplashScreen({ ref }: { ref?: Ref<HTMLElement> }) {
  useEffect(() => afterNextPaint(() => warmShellFonts()), []);
  return (
    <main ref={ref} className="tv-splash" data-testid="splash" aria-label="تیروانول">
      <h1 className="tv-visually-hidden">تیروانول</h1>
      <SplashVisual logoSize={168} />
    </main>
  );
}
