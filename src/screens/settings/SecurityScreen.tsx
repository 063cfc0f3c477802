/*
 * Shows the account's current user name, e-mail and phone, and starts the changes and the sign-out
 * on all devices. A table describes the three identity changes, and both the rows and their
 * drawers are built from it. A drawer that has confirmed a change awaits a reload of the profile
 * on the page's controller, whose notifications redraw the page. While there is no profile to
 * show, a loading or error body takes the place of the rows.
 */
import IconAt from '@tabler/icons-react/icons/IconAt';
import IconDeviceMobile from '@tabler/icons-react/icons/IconDeviceMobile';
import IconLock from '@tabler/icons-react/icons/IconLock';
import IconLogout from '@tabler/icons-react/icons/IconLogout';
import IconMail from '@tabler/icons-react/icons/IconMail';
import { type ReactNode, useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { ModerationLiveNotice } from '../../layout/notices/ModerationLiveNotice.tsx';
import type { ProfileMe } from '../../models/api/ProfileModels.ts';
import type { UserModerationTargetType } from '../../models/api/UserModerationModels.ts';
import type { IdentityService } from '../../services/IdentityService.ts';
import { useNavigator } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { AuthValidators } from '../../utils/AuthValidators.ts';
import { SecurityController } from './SecurityController.ts';
import type { OtpChangeOperations } from './SecurityDrawerControllers.ts';
import { OtpChangeDrawer, PasswordChangeDrawer } from './SecurityDrawers.tsx';
import { maskEmail, maskPhone } from './securityMasks.ts';
import { InlineActionRow } from './settingsParts.tsx';
import './settings.css';

const TITLE = 'امنیت';

interface ChangeRow {
  icon: ReactNode;
  title: string;
  subtitle: string;
  label: string;
  /**
   * This and `operations` are functions because the table is built when the module loads, before a
   * profile or an identity service is at hand. They are called when a row is tapped.
   */
  initialValue: (profile: ProfileMe) => string;
  operations: (identity: IdentityService) => OtpChangeOperations;
}

const CHANGE_ROWS: readonly ChangeRow[] = [
  {
    icon: <IconAt size={22} />,
    title: 'تغییر نام کاربری',
    subtitle: 'در دو مرحله با کد تایید',
    label: 'نام کاربری جدید',
    // A missing user name starts the drawer with an empty field; the dash that the summary shows
    // for it is never offered as text to edit.
    initialValue: (p) => p.userName ?? '',
    operations: (identity) => ({
      request: (value) => identity.requestChangeUserName(value),
      // The arguments change places: the drawer passes value then code, the service takes code
      // then value. `confirm('sara', '12345')` becomes `confirmChangeUserName('12345', 'sara')`.
      // Both are strings, so the compiler would not notice a swap; the e-mail and phone rows
      // follow the same order.
      confirm: (value, code) => identity.confirmChangeUserName(code, value),
      validate: AuthValidators.username,
    }),
  },
  {
    icon: <IconMail size={22} />,
    title: 'تغییر ایمیل',
    subtitle: 'ارسال کد تایید برای ایمیل',
    label: 'ایمیل جدید',
    initialValue: (p) => p.email,
    operations: (identity) => ({
      request: (value) => identity.requestChangeEmail(value),
      confirm: (value, code) => identity.confirmChangeEmail(code, value),
      validate: AuthValidators.email,
    }),
  },
  {
    icon: <IconDeviceMobile size={22} />,
    title: 'تغییر شماره همراه',
    subtitle: 'ارسال کد تایید برای شماره جدید',
    label: 'شماره جدید',
    initialValue: (p) => p.phoneNumber,
    operations: (identity) => ({
      request: (value) => identity.requestChangePhone(value),
      confirm: (value, code) => identity.confirmChangePhone(code, value),
      validate: AuthValidators.phone,
    }),
  },
];

const NOTICES = {
  success: GlassNotice.success,
  error: GlassNotice.error,
  moderation: (targetId: string, targetType: UserModerationTargetType) =>
    ModerationLiveNotice.show(targetId, targetType),
};

/**
 * The value is forced left to right, since inside right-to-left text the punctuation of an address
 * or a leading plus could be drawn on the wrong side.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="tv-security-summary__row">
      <span className="tv-security-summary__label">{label}</span>
      <span className="tv-security-summary__value" dir="ltr">
        {value}
      </span>
    </div>
  );
}

/** The account's user name, e-mail and phone, their code-confirmed changes, and sign-out everywhere. */
export function SecurityScreen() {
  const scope = AppScope.read();
  const navigator = useNavigator();
  const auth = scope.authController;
  const [controller] = useState(() => new SecurityController(scope.profileService, NOTICES, auth));
  useListenable(controller);

  useEffect(() => {
    // Set in the effect and not only at creation, because StrictMode runs the effect, its cleanup
    // and the effect again on the same controller. The sign-out notifies at its end only while
    // this flag is true.
    controller.active = true;
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  const { profile, loading, error } = controller;
  // Loading wins over an error left in the controller. With neither of them and still no profile,
  // the error body falls back to its own text. Past this block `profile` is known to be present,
  // which the drawer openers below rely on.
  if (loading || error !== null || !profile) {
    return (
      <FeaturePageScaffold
        title={TITLE}
        subtitle="تنظیمات حساب و دسترسی"
        body={
          loading ? (
            <LoadingBody />
          ) : (
            <ErrorBody message={error ?? 'خطا در دریافت اطلاعات'} onRetry={() => controller.load()} />
          )
        }
      />
    );
  }

  // The promise is returned so that the drawer can await it: its success toast and its closing
  // come after the reload has ended.
  const complete = () => controller.load();
  // The starting value is taken from the profile of the latest render, so a drawer opened after a
  // confirmed change and its reload begins with the new value.
  const openChange = (row: ChangeRow) =>
    void showGlassSideDrawer(
      {
        title: row.title,
        child: (
          <OtpChangeDrawer
            label={row.label}
            initialValue={row.initialValue(profile)}
            operations={row.operations(auth.identity)}
            complete={complete}
          />
        ),
      },
      navigator,
    );
  const openPassword = () =>
    void showGlassSideDrawer(
      {
        title: 'تغییر رمز عبور',
        child: <PasswordChangeDrawer identity={auth.identity} complete={complete} />,
      },
      navigator,
    );
  const logoutEverywhere = async () => {
    // False means that another sign-out is still running; leaving the page and the toast are then
    // left to that first call. The controller's own guard matters beside the disabled button,
    // which takes effect only with the next render.
    if (!(await controller.logoutEverywhere())) return;
    navigator.popToHome();
    GlassNotice.success('از همه دستگاه‌ها خارج شدید');
  };

  // Only the e-mail and the phone go through a mask in the summary; the user name is shown in
  // full.
  const body = (
    <div className="tv-settings__list">
      <GlassCard className="tv-security-summary">
        <SummaryRow label="نام کاربری فعلی" value={profile.userName ?? '—'} />
        <SummaryRow label="ایمیل فعلی" value={maskEmail(profile.email)} />
        <SummaryRow label="شماره فعلی" value={maskPhone(profile.phoneNumber)} />
      </GlassCard>
      {CHANGE_ROWS.map((row) => (
        <InlineActionRow
          key={row.title}
          icon={row.icon}
          title={row.title}
          subtitle={row.subtitle}
          onTap={() => openChange(row)}
        />
      ))}
      <InlineActionRow
        icon={<IconLock size={22} />}
        title="تغییر رمز عبور"
        subtitle="دریافت کد و ثبت رمز جدید"
        onTap={openPassword}
      />
      <button
        type="button"
        className="tv-security-logout"
        disabled={controller.signingOut}
        onClick={() => void logoutEverywhere()}
      >
        <IconLogout size={20} aria-hidden="true" />
        خروج از همه حساب‌ها
      </button>
    </div>
  );
  return <FeaturePageScaffold title={TITLE} subtitle="بخش مورد نظر را انتخاب کنید" body={body} />;
}
