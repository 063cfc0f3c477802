/*
 * Renders the profile tab from a ProfileController that lives as long as the mounted screen. The
 * screen subscribes to the session and the controller, works out the fallback texts, and hands
 * plain values and callbacks to cards that keep no state of their own. Taps come back up as
 * callbacks; those that open a page go through openRoute, which waits for the page and then loads
 * again. While a load runs, a spinner takes the place of the whole tab.
 */
import { useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { ProfilePicture } from '../../layout/avatar/ProfilePicture.tsx';
import { showXpDrawer } from '../../layout/drawerRoutes.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { Spinner } from '../../layout/feature/Spinner.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import type { UserXp } from '../../models/api/ProfileModels.ts';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { useNavigator } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { CURRENCIES, type CurrencyKey } from '../wallet/currencies.ts';
import { ProfileController } from './ProfileController.ts';
import { xpBarValue, xpPillText } from './xpRules.ts';
import './profile.css';

/**
 * One tile of the shortcut grid.
 */
interface Shortcut {
  label: string;
  glyph: number;
  /**
   * Pushed without arguments, and also used as the React key of the tile, so it must be unique
   * within the list.
   */
  route: string;
  /**
   * Start and end colour of the tile's 135 degree gradient, in that order.
   */
  colors: readonly [string, string];
}

/**
 * Tiles appear in this order. The icon and gradient are looked up by field, so a new tile needs
 * only a new entry here.
 */
const SHORTCUTS: readonly Shortcut[] = [
  { label: 'نشان‌ها', glyph: KeenGlyph.star, route: '/badges', colors: ['#b45309', '#7c2d12'] },
  { label: 'مرحله‌ها', glyph: KeenGlyph.trophy, route: '/quests', colors: ['#4338ca', '#312e81'] },
  { label: 'جشنواره', glyph: KeenGlyph.history, route: '/festival', colors: ['#be185d', '#831843'] },
  { label: 'مقاله', glyph: KeenGlyph.article, route: '/articles', colors: ['#0f766e', '#134e4a'] },
  { label: 'فروشگاه', glyph: KeenGlyph.store, route: '/store', colors: ['#7c3aed', '#4c1d95'] },
  { label: 'پشتیبانی', glyph: KeenGlyph.help, route: '/support', colors: ['#0369a1', '#0c4a6e'] },
];

/**
 * Null points go straight to the two helpers, which supply the text and the bar for that case too.
 * The bar value is a fraction turned into a width, so 0.25 fills 25%. The bar is hidden from
 * screen readers, which get the text instead.
 */
function XpPill({ xp, onTap }: { xp: UserXp | null; onTap: () => void }) {
  return (
    <button type="button" className="tv-profile-xp" onClick={onTap} aria-haspopup="dialog">
      <span className="tv-profile-xp__text">{xpPillText(xp)}</span>
      <span className="tv-profile-xp__bar" aria-hidden="true">
        <span className="tv-profile-xp__fill" style={{ width: `${xpBarValue(xp) * 100}%` }} />
      </span>
    </button>
  );
}

/**
 * Missing texts arrive here as empty strings rather than null, and the card leaves out the parts
 * it has no text for.
 */
interface HeaderProps {
  /**
   * Empty keeps the cover box but puts no image in it.
   */
  coverUrl: string;
  pictureUrl: string;
  displayName: string;
  /**
   * Without the leading @, which the card adds; when empty the whole line is left out.
   */
  userName: string;
  xp: UserXp | null;
  /**
   * Shared by the name area and the chevron button.
   */
  onOpenProfile: () => void;
  onOpenXp: () => void;
}

/**
 * The points pill sits between two buttons that open the same page, because a button may not
 * contain another button and so the row cannot be a single one. The display name takes its
 * direction from its own text, while the user name is fixed left to right so that the @ stays in
 * front of it on a right-to-left page.
 */
function ProfileHeaderCard({
  coverUrl,
  pictureUrl,
  displayName,
  userName,
  xp,
  onOpenProfile,
  onOpenXp,
}: HeaderProps) {
  return (
    <GlassCard padding={0} className="tv-profile-header">
      <div className="tv-profile-header__cover" aria-hidden="true">
        {coverUrl ? <img src={coverUrl} alt="" className="tv-profile-header__cover-img" /> : null}
      </div>
      <div className="tv-profile-header__row">
        <button type="button" className="tv-profile-header__who" onClick={onOpenProfile}>
          <span className="tv-profile-header__picture">
            <ProfilePicture imageUrl={pictureUrl} name={displayName} size={56} alt="" />
          </span>
          <span className="tv-profile-header__names">
            <span className="tv-profile-header__name" dir="auto">
              {displayName}
            </span>
            {userName ? (
              <span className="tv-profile-header__user" dir="ltr">
                {`@${userName}`}
              </span>
            ) : null}
          </span>
        </button>
        <XpPill xp={xp} onTap={onOpenXp} />
        <button
          type="button"
          className="tv-profile-header__open"
          onClick={onOpenProfile}
          aria-label="پروفایل عمومی"
        >
          <KeenIcon icon={KeenGlyph.chevron} size={22} iconColor="currentColor" />
        </button>
      </div>
    </GlassCard>
  );
}

interface WalletCardProps {
  /**
   * Null means the wallet did not load and gives a dash for each currency. A loaded total of 0 is
   * still written as 0, because the check is on the record and not on the number.
   */
  totals: Record<CurrencyKey, number> | null;
  subscriptionLabel: string;
  /**
   * Any return value is accepted, since the screen passes a function that returns a promise; the
   * card discards it.
   */
  onOpenWallet: () => unknown;
}

/**
 * The columns and their order come from CURRENCIES. The record type of the totals demands a number
 * for every currency key, so a new key fails to compile until the screen supplies its total.
 */
function WalletCard({ totals, subscriptionLabel, onOpenWallet }: WalletCardProps) {
  return (
    <GlassCard padding={12} className="tv-profile-wallet">
      <dl className="tv-profile-wallet__stats">
        {CURRENCIES.map((currency) => (
          <div key={currency.key} className="tv-profile-wallet__stat">
            <dt>{currency.label}</dt>
            {/* The tab writes the plain number; the wallet page groups it. */}
            <dd className={currency.className}>{totals ? String(totals[currency.key]) : '—'}</dd>
          </div>
        ))}
      </dl>
      <p className="tv-profile-wallet__subscription">{subscriptionLabel}</p>
      <button type="button" className="tv-profile-wallet__open" onClick={() => void onOpenWallet()}>
        <KeenIcon icon={KeenGlyph.wallet} size={20} iconColor="currentColor" />
        کیف پول
      </button>
    </GlassCard>
  );
}

/**
 * The signed-in user's own page, the shell's fifth tab: header with points, wallet
 * totals and subscription, shortcuts, settings and sign-out. It loads after its
 * first frame, on a pull, and again after every page it opened has closed.
 */
export function ProfileScreen() {
  const scope = AppScope.of();
  // Subscribed because the session's user supplies the display name when the profile has none.
  const session = useListenable(scope.session);
  const navigator = useNavigator();
  // The initializer function runs on mount and not on later renders, so the loaded data and the
  // generation counter survive re-renders.
  const [controller] = useState(
    () => new ProfileController(scope.session, scope.profileService, scope.authController),
  );
  // The controller changes its fields in place, which React cannot notice; this subscription is
  // what brings the new values to the screen.
  useListenable(controller);

  useEffect(() => {
    // StrictMode runs this effect, its cleanup and the effect again on the same controller.
    // dispose() has cleared active by then, and without setting it back the second load would drop
    // its answers and leave the spinner up. The generation goes 1, 2, 3 on the way, so the first
    // load stops at its next check.
    controller.active = true;
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  // Opens a page and refreshes the tab once it has closed, since the page may have changed what is
  // shown here. Errors end in the log because callers do not wait for the promise, and the refresh
  // follows a failed opening as well.
  const openRoute = async (name: string, args?: Record<string, unknown>) => {
    try {
      await navigator.pushNamed(name, args);
    } catch (error) {
      console.warn('route could not be opened', name, error);
    }
    // The tab may have been unmounted while the page was open. load() does not look at active
    // before its first request, so the check has to be here.
    if (controller.active) await controller.load();
  };

  const { profile, xp, wallet, subscription } = controller;
  // The loaded name wins, then the session's, then a generic word. Only null or undefined moves on
  // to the next one; an empty string would be kept.
  const displayName = profile?.displayName ?? session.user?.displayName ?? 'کاربر';
  const userName = profile?.userName ?? '';

  // The public page is addressed by user name, so without one a notice is shown and no route is
  // pushed.
  const openSelfProfile = () => {
    if (userName) void openRoute('/profile', { userName });
    else GlassNotice.info('نام کاربری در دسترس نیست');
  };

  const logout = async () => {
    // The notice is the overlay's, so it outlives this tab, which the ended session replaces by home.
    if (await controller.logout()) GlassNotice.success('از حساب خارج شدید');
  };

  // Placed after all hooks, so their order is the same in both branches. Reloads pass here too,
  // because load() raises the flag before its first request.
  if (controller.loading) {
    return (
      <section className="tv-profile tv-profile--loading" data-testid="profile-page" aria-label="پروفایل">
        <Spinner />
      </section>
    );
  }

  // The points drawer is opened directly and not through openRoute, so closing it does not reload
  // the tab.
  return (
    <section className="tv-profile" data-testid="profile-page" aria-label="پروفایل">
      <PullToRefresh onRefresh={() => controller.load()} label="پروفایل" className="tv-profile__scroll">
        <div className="tv-profile__list">
          <ProfileHeaderCard
            coverUrl={profile?.coverPictureUrl ?? ''}
            pictureUrl={profile?.profilePictureUrl ?? ''}
            displayName={displayName}
            userName={userName}
            xp={xp}
            onOpenProfile={openSelfProfile}
            onOpenXp={() => void showXpDrawer(xp, navigator)}
          />
          <WalletCard
            totals={wallet ? { coins: wallet.coins, golds: wallet.golds, stones: wallet.stones } : null}
            subscriptionLabel={subscription?.label ?? 'بدون اشتراک فعال'}
            onOpenWallet={() => openRoute('/wallet')}
          />
          <ul className="tv-profile-shortcuts">
            {SHORTCUTS.map((tile) => (
              <li key={tile.route}>
                <button
                  type="button"
                  className="tv-profile-shortcut"
                  style={{ background: `linear-gradient(135deg, ${tile.colors[0]}, ${tile.colors[1]})` }}
                  onClick={() => void openRoute(tile.route)}
                >
                  <KeenIcon icon={tile.glyph} size={24} iconColor="#fff" />
                  <span>{tile.label}</span>
                </button>
              </li>
            ))}
          </ul>
          <button
            type="button"
            className="tv-profile-settings tv-glass-container"
            onClick={() => void openRoute('/settings')}
          >
            <span className="tv-profile-settings__icon" aria-hidden="true">
              <KeenIcon icon={KeenGlyph.settings} size={22} iconColor="currentColor" />
            </span>
            <span className="tv-profile-settings__text">
              <span className="tv-profile-settings__title">تنظیمات</span>
              <span className="tv-profile-settings__subtitle">
                اطلاعات کاربری، امنیت، امتیاز رفتار و تم برنامه
              </span>
            </span>
            <KeenIcon icon={KeenGlyph.chevron} size={20} iconColor="currentColor" />
          </button>
          <button
            type="button"
            className="tv-profile-logout"
            onClick={() => void logout()}
            disabled={controller.signingOut}
            aria-busy={controller.signingOut}
          >
            <KeenIcon icon={KeenGlyph.arrowForward} size={20} iconColor="#fff" />
            خروج از حساب
          </button>
        </div>
      </PullToRefresh>
    </section>
  );
}
