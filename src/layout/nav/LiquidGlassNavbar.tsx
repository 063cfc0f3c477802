import { KeenIcon } from '../icon/KeenIcon.tsx';
import './nav.css';

interface NavItem {
  label: string;
  icon: number;
}

/** The five pages of the main shell, in index order (right to left on screen). */
export const NAV_ITEMS: readonly NavItem[] = [
  { label: 'کتابخانه', icon: 0xe9be },
  { label: 'خانه', icon: 0xeb54 },
  { label: 'نوشتن', icon: 0xebfc },
  { label: 'کاوش', icon: 0xe94d },
  { label: 'پروفایل', icon: 0xec17 },
];

export interface LiquidGlassNavbarProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The floating glass bottom bar of the main shell. */
export function LiquidGlassNavbar({ currentIndex, onTap }: LiquidGlassNavbarProps) {
  return (
    <nav className="tv-navbar" aria-label="بخش‌های اصلی">
      <div className="tv-navbar__bar">
        {NAV_ITEMS.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={item.label}
              type="button"
              className={selected ? 'tv-navbar__item tv-navbar__item--selected' : 'tv-navbar__item'}
              aria-current={selected ? 'page' : undefined}
              onClick={() => onTap(index)}
            >
              <span className="tv-navbar__pill">
                <KeenIcon icon={item.icon} size={21} />
                <span className="tv-navbar__label">{item.label}</span>
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
