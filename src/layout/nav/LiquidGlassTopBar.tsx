import { useCallback, useEffect, useRef, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
// The file the static splash and the page icon already fetched, not a copy inlined in the script.
import appIcon from '../../assets/app-icon.svg?no-inline';
import { showNotificationsDrawer, showSearchDrawer } from '../drawerRoutes.tsx';
import { KeenIcon } from '../icon/KeenIcon.tsx';
import { unreadBadgeText } from './navMeasures.ts';
import './nav.css';
import { useMounted } from '../../toolkit/useMounted.ts';

export interface LiquidGlassTopBarProps {
  isLoggedIn: boolean;
  onLogin: () => void;
}

/**
 * The floating glass bar at the top of the main shell: the logo, the search
 * pill and, signed in, the bell with the unread count (signed out, the sign-in
 * button). The count is fetched when the bar first sees a session and after
 * the notifications drawer closes — never on a timer; an answer that fails or
 * cannot be read shows no badge.
 */
export function LiquidGlassTopBar({ isLoggedIn, onLogin }: LiquidGlassTopBarProps) {
  const { notificationService, session } = AppScope.read();
  const [unread, setUnread] = useState(0);
  const mounted = useMounted();
  const request = useRef(0);

  const refreshUnread = useCallback(async () => {
    const ticket = ++request.current;
    try {
      const answer = await notificationService.unreadCount();
      if (!mounted.current || ticket !== request.current) return;
      setUnread(answer.isSuccess && answer.data ? answer.data.count : 0);
    } catch {
      // An unreadable answer shows no badge; the bar never breaks.
      if (mounted.current && ticket === request.current) setUnread(0);
    }
  }, [notificationService]);

  useEffect(() => {
    if (isLoggedIn) void refreshUnread();
    else request.current += 1; // an answer still on its way belongs to the old session
  }, [isLoggedIn, refreshUnread]);

  const openNotifications = async () => {
    await showNotificationsDrawer();
    // The session may have ended while the drawer was open: ask only for a signed-in user.
    if (mounted.current && session.isLoggedIn) await refreshUnread();
  };

  const badge = isLoggedIn ? unreadBadgeText(unread) : null;

  return (
    <header className="tv-topbar">
      <div className="tv-glass-circle tv-topbar__logo">
        <img src={appIcon} alt="تیروانول" width={36} height={36} />
      </div>
      <button type="button" className="tv-topbar__search" onClick={() => void showSearchDrawer()}>
        <KeenIcon icon={0xeb96} size={18} />
        <span>جستجو...</span>
      </button>
      {isLoggedIn ? (
        <button
          type="button"
          className="tv-glass-circle tv-topbar__end"
          aria-label={badge ? `اعلان‌ها، ${badge} خوانده‌نشده` : 'اعلان‌ها'}
          onClick={() => void openNotifications()}
        >
          <span className="tv-topbar__bell">
            <KeenIcon icon={0xebe3} size={20} />
            {badge && (
              <span className="tv-topbar__badge" data-testid="unread-badge" aria-hidden="true">
                {badge}
              </span>
            )}
          </span>
        </button>
      ) : (
        <button type="button" className="tv-glass-circle tv-topbar__end" aria-label="ورود" onClick={onLogin}>
          <KeenIcon icon={0xead3} size={20} />
        </button>
      )}
    </header>
  );
}
