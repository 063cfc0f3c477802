/*
 * Draws the settings hub as one glass card holding a grid of page cards and a theme row, with the
 * credit footer below it. Each grid card comes from the constant card table and pushes that
 * entry's named route through the navigator, so the hub holds no state of its own. The theme row
 * takes another path: it opens a drawer over the hub and hands it the theme controller read from
 * the application scope, so no route changes.
 */
import IconListCheck from '@tabler/icons-react/icons/IconListCheck';
import IconPalette from '@tabler/icons-react/icons/IconPalette';
import IconShield from '@tabler/icons-react/icons/IconShield';
import IconShieldCheck from '@tabler/icons-react/icons/IconShieldCheck';
import IconUser from '@tabler/icons-react/icons/IconUser';
import type { ReactNode } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { BrandCreditFooter } from '../../layout/brand/BrandCreditFooter.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { useNavigator } from '../../toolkit/RouteContext.ts';
import { InlineActionRow } from './settingsParts.tsx';
import { openThemeDrawer } from './ThemeDrawer.tsx';
import './settings.css';

interface ActionCardProps {
  title: string;
  subtitle: string;
  icon: ReactNode;
  onTap: () => void;
}

/**
 * The icon is hidden from assistive technology because the title and subtitle beside it already
 * say where the card leads.
 */
function SettingsActionCard({ title, subtitle, icon, onTap }: ActionCardProps) {
  return (
    <GlassCard onTap={onTap} className="tv-settings-card">
      <span className="tv-settings-card__icon" aria-hidden="true" style={{ color: 'var(--tv-accent)' }}>
        {icon}
      </span>
      <span className="tv-settings-card__title">{title}</span>
      <span className="tv-settings-card__subtitle">{subtitle}</span>
    </GlassCard>
  );
}

/**
 * The grid shows these in array order. The route is both the push target and the React key, so two
 * entries must not share one. The icon elements are created once, when the module loads, and
 * reused by every render.
 */
const CARDS: readonly { title: string; subtitle: string; icon: ReactNode; route: string }[] = [
  {
    title: 'اطلاعات کاربری',
    subtitle: 'پروفایل، اجتماعی و شخصی',
    icon: <IconUser size={28} />,
    route: '/settings/user-info',
  },
  {
    title: 'امنیت',
    subtitle: 'نام کاربری، رمز و تماس',
    icon: <IconShield size={28} />,
    route: '/settings/security',
  },
  {
    title: 'امتیاز رفتار',
    subtitle: 'اعتماد حساب و نحوه بررسی محتوا',
    icon: <IconShieldCheck size={28} />,
    route: '/settings/behavior-score',
  },
  {
    title: 'نتایج بررسی',
    subtitle: 'نظرها، پست‌ها و پروفایل در صف بررسی',
    icon: <IconListCheck size={28} />,
    route: '/settings/moderation',
  },
];

/** The settings hub: the four settings pages, the theme choice and the credit line. It loads nothing. */
export function SettingsScreen() {
  const scope = AppScope.read();
  const navigator = useNavigator();
  // A push that rejects is logged with its route and the hub stays usable; without the catch it
  // would surface as an unhandled promise rejection, since the tap handler awaits nothing.
  const open = (route: string) => {
    navigator
      .pushNamed(route)
      .catch((error: unknown) => console.warn('route could not be opened', route, error));
  };
  const body = (
    <div className="tv-settings__list">
      <GlassCard>
        <h2 className="tv-settings__heading">تنظیمات حساب</h2>
        <p className="tv-settings__explain">
          برای ویرایش اطلاعات کاربری، امنیت، امتیاز رفتار و ظاهر برنامه یکی از بخش‌ها را انتخاب کنید.
        </p>
        <div className="tv-settings__grid">
          {CARDS.map((card) => (
            <SettingsActionCard
              key={card.route}
              title={card.title}
              subtitle={card.subtitle}
              icon={card.icon}
              onTap={() => open(card.route)}
            />
          ))}
        </div>
        <InlineActionRow
          icon={<IconPalette size={22} />}
          title="تم برنامه"
          subtitle="روشن، تیره یا خودکار"
          onTap={() => void openThemeDrawer(scope.themeController)}
        />
      </GlassCard>
      <BrandCreditFooter showVersion />
    </div>
  );
  return <FeaturePageScaffold title="تنظیمات" subtitle="مدیریت حساب و ترجیحات" body={body} />;
}
