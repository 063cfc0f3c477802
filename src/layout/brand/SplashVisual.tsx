import type { CSSProperties } from 'react';
// The file the static splash and the page icon already fetched, not a copy inlined in the script.
import appIcon from '../../assets/app-icon.svg?no-inline';
import { SoftAuraBackground } from '../aura/SoftAuraBackground.tsx';
import { BrandCreditFooter } from './BrandCreditFooter.tsx';
import './brand.css';

/** The splash picture: the app's icon a little above the middle over the still aura, the credit at the bottom. */
export function SplashVisual({ logoSize = 168 }: { logoSize?: number }) {
  return (
    <div className="tv-splash-visual">
      <SoftAuraBackground />
      <div className="tv-splash-visual__column">
        <div
          className="tv-splash-visual__logo-area"
          style={{ '--tv-logo-size': `${logoSize}px` } as CSSProperties}
        >
          <img
            className="tv-splash-visual__logo"
            src={appIcon}
            width={logoSize}
            height={logoSize}
            alt="نشان تیروانول"
            draggable={false}
          />
        </div>
        <BrandCreditFooter showVersion={false} onDark padding="20px 24px 8px" />
      </div>
    </div>
  );
}
