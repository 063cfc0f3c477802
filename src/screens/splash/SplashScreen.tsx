/** The splash picture shown while the gate holds. */
export function SplashScreen() {
  return (
    <main className="tv-splash" data-testid="splash" aria-label="تیروانول">
      <h1 className="tv-splash__title">تیروانول</h1>
      <p className="tv-splash__tagline">داستان‌های دنباله‌دار فارسی</p>
    </main>
  );
}
