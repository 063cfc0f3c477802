import { SplashVisual } from '../../layout/brand/SplashVisual.tsx';

/** The splash picture shown while the gate holds. */
export function SplashScreen() {
  return (
    <main className="tv-splash" data-testid="splash" aria-label="تیروانول">
      <h1 className="tv-visually-hidden">تیروانول</h1>
      <SplashVisual logoSize={168} />
    </main>
  );
}
