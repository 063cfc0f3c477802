import IconBrightnessAuto from '@tabler/icons-react/icons/IconBrightnessAuto';
import IconMoon from '@tabler/icons-react/icons/IconMoon';
import IconSun from '@tabler/icons-react/icons/IconSun';
import type { ThemeController, ThemeMode } from '../../application/ThemeController.ts';
import { DrawerPanel } from '../../layout/feature/DrawerPanel.tsx';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { useListenable } from '../../toolkit/useListenable.ts';
import './settings.css';

const SEGMENTS: readonly { mode: ThemeMode; label: string; Icon: typeof IconMoon }[] = [
  { mode: 'dark', label: 'تیره', Icon: IconMoon },
  { mode: 'light', label: 'روشن', Icon: IconSun },
  { mode: 'system', label: 'خودکار', Icon: IconBrightnessAuto },
];

/** The three theme modes; the stored choice is marked (the automatic one whatever the hour). */
function ThemeChoice({ theme }: { theme: ThemeController }) {
  useListenable(theme);
  const stored = theme.storedMode;
  return (
    <DrawerPanel>
      <div className="tv-theme-choice">
        <h3 className="tv-theme-choice__heading">ظاهر برنامه</h3>
        <fieldset className="tv-segmented" aria-label="ظاهر برنامه">
          {SEGMENTS.map(({ mode, label, Icon }) => (
            <button
              key={mode}
              type="button"
              className="tv-segmented__segment"
              aria-pressed={stored === mode}
              onClick={() => {
                // Setting the stored mode again changes and stores nothing.
                void theme.setMode(mode).catch((error: unknown) => {
                  console.warn('theme mode could not be stored', error);
                });
              }}
            >
              <Icon size={15} aria-hidden="true" focusable="false" />
              {label}
            </button>
          ))}
        </fieldset>
        <p className="tv-theme-choice__note">حالت خودکار از ساعت ۱۸ تا ۶ صبح تم تیره را اعمال می‌کند.</p>
      </div>
    </DrawerPanel>
  );
}

/** Opens the theme choice; a choice applies at once and the drawer stays open. Resolves when it closes. */
export async function openThemeDrawer(theme: ThemeController): Promise<void> {
  await showGlassSideDrawer({ title: 'تم برنامه', child: <ThemeChoice theme={theme} />, expandChild: false });
}
