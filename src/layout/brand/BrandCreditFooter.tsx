import { type CSSProperties, useEffect, useState } from 'react';
import { appVersion } from '../../platform/appVersion.ts';
import { usePalette } from '../../theme/AppPalette.ts';
import './brand.css';

export interface BrandCreditFooterProps {
  /** Adds the version line ("…" until the version is known). */
  showVersion?: boolean;
  /** CSS padding; 20 24 8 by default. */
  padding?: string;
  /** White texts (the splash); absent, white on the dark theme and dark ink on the light one. */
  onDark?: boolean | null;
  /** The build number, appended with "+" when not empty. */
  buildNumber?: string;
}

/** The version line: "نسخه 1.2.3", or with a build number "نسخه 1.2.3+45". */
export function versionText(version: string, buildNumber: string): string {
  return buildNumber ? `نسخه ${version}+${buildNumber}` : `نسخه ${version}`;
}

/** "Made by" and the maker's name in the display font, and optionally the app's version. */
export function BrandCreditFooter({
  showVersion = false,
  padding = '20px 24px 8px',
  onDark,
  buildNumber = '',
}: BrandCreditFooterProps) {
  const palette = usePalette();
  const light = onDark ?? palette.isDark;
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    if (!showVersion) return;
    let live = true;
    void appVersion().then((v) => {
      if (live) setVersion(v);
    });
    return () => {
      live = false;
    };
  }, [showVersion]);
  const style = { padding, '--tv-credit-rgb': light ? '255 255 255' : '26 18 38' } as CSSProperties;
  return (
    <footer className={`tv-credit${light ? '' : ' tv-credit--ink'}`} style={style}>
      <p className="tv-credit__by">ساخته شده توسط</p>
      <p className="tv-credit__name" lang="en" dir="ltr">
        Halverin
      </p>
      {showVersion ? (
        <p className="tv-credit__version" dir="rtl">
          {version === null ? '…' : versionText(version, buildNumber)}
        </p>
      ) : null}
    </footer>
  );
}
