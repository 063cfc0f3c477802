import { AuraBackground } from '../../../layout/aura/AuraBackground.tsx';
import { BrandCreditFooter } from '../../../layout/brand/BrandCreditFooter.tsx';
import { SplashVisual } from '../../../layout/brand/SplashVisual.tsx';

/** The splash picture, the animated aura and the credit footer with its version line. */
export function BrandDemo() {
  return (
    <div className="tv-gallery__stack">
      <div className="tv-gallery__frame tv-gallery__frame--splash">
        <SplashVisual logoSize={120} />
      </div>
      <div className="tv-gallery__frame tv-gallery__frame--short">
        <AuraBackground animate />
      </div>
      <div className="tv-glass-container">
        <BrandCreditFooter showVersion />
      </div>
    </div>
  );
}
