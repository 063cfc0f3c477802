/*
 * Shows the user-information page: a loading or error body until a profile is held, then the
 * profile header and one row per section. The controller owns the state and notifies the screen,
 * which renders again from its fields. Tapping a row opens that section's drawer with the current
 * profile and a submit function; the submit goes to the controller, which replaces the profile and
 * tells the outcome through the glass notices. The header then shows the saved values without
 * another load.
 */
import IconBook2 from '@tabler/icons-react/icons/IconBook2';
import IconCamera from '@tabler/icons-react/icons/IconCamera';
import IconId from '@tabler/icons-react/icons/IconId';
import IconLink from '@tabler/icons-react/icons/IconLink';
import IconMapPin from '@tabler/icons-react/icons/IconMapPin';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import { ProfilePicture } from '../../layout/avatar/ProfilePicture.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import { ModerationLiveNotice } from '../../layout/notices/ModerationLiveNotice.tsx';
import type { ProfileMe } from '../../models/api/ProfileModels.ts';
import { useNavigator } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { ImageSectionDrawer } from './ImageSectionDrawer.tsx';
import {
  AddressSectionDrawer,
  InterestSectionDrawer,
  PersonalSectionDrawer,
  type SectionDrawerProps,
  SocialSectionDrawer,
} from './ProfileSectionDrawers.tsx';
import { InlineActionRow } from './settingsParts.tsx';
import { UserInfoController, type UserInfoNotices } from './UserInfoController.ts';
import './settings.css';

const TITLE = 'اطلاعات کاربری';

const NOTICES: UserInfoNotices = {
  success: GlassNotice.success,
  error: GlassNotice.error,
  // Forwards exactly the two arguments of the notice interface and calls show on its own class, so
  // `this` stays bound there.
  moderation: (targetId, targetType) => ModerationLiveNotice.show(targetId, targetType),
};

/**
 * Every drawer takes the same props, the profile and a submit function, which lets one opening
 * function serve all the rows.
 */
interface SectionRow {
  icon: ReactNode;
  title: string;
  subtitle: string;
  drawer: ComponentType<SectionDrawerProps>;
  /** Saves of this section are reviewed (the live review notice follows them). */
  moderated: boolean;
}

/**
 * The rows appear in this order. The title is the React key as well as the heading of the drawer,
 * so titles must differ. The moderated flag decides what follows a successful save: the personal,
 * social and interest sections start the review notice, while pictures and address only show the
 * answer's message.
 */
const ROWS: readonly SectionRow[] = [
  {
    icon: <IconCamera size={22} />,
    title: 'تصاویر پروفایل',
    subtitle: 'عکس پروفایل و کاور',
    drawer: ImageSectionDrawer,
    moderated: false,
  },
  {
    icon: <IconId size={22} />,
    title: 'اطلاعات شخصی',
    subtitle: 'نام، تاریخ تولد، جنسیت و کد ملی',
    drawer: PersonalSectionDrawer,
    moderated: true,
  },
  {
    icon: <IconLink size={22} />,
    title: 'شبکه‌های اجتماعی',
    subtitle: 'وب‌سایت، تلگرام، لینکدین و سایر شبکه‌ها',
    drawer: SocialSectionDrawer,
    moderated: true,
  },
  {
    icon: <IconBook2 size={22} />,
    title: 'علایق و معرفی',
    subtitle: 'بیو، ژانرها و نویسندگان مورد علاقه',
    drawer: InterestSectionDrawer,
    moderated: true,
  },
  {
    icon: <IconMapPin size={22} />,
    title: 'نشانی',
    subtitle: 'کشور، استان، شهر، خیابان و کد پستی',
    drawer: AddressSectionDrawer,
    moderated: false,
  },
];

/** The profile's cover strip, avatar, display name and user name. */
export function SettingsHeader({ profile }: { profile: ProfileMe }) {
  // A cover address of spaces counts as none. The strip is still drawn then, but without an image
  // element that would have an empty source.
  const cover = profile.coverPictureUrl.trim();
  return (
    <div className="tv-settings-header tv-glass-blur">
      <div className="tv-settings-header__cover">{cover ? <img src={cover} alt="" /> : null}</div>
      <div className="tv-settings-header__avatar">
        <ProfilePicture imageUrl={profile.profilePictureUrl} name={profile.displayName} size={56} alt="" />
      </div>
      <p className="tv-settings-header__name" dir="auto">
        {profile.displayName}
      </p>
      <p className="tv-settings-header__user" dir="ltr">
        @{profile.userName ?? 'user'}
      </p>
    </div>
  );
}

/** The own profile's five sections, each edited in its drawer; loaded once, updated by every save. */
export function UserInfoScreen() {
  const scope = AppScope.read();
  const navigator = useNavigator();
  // The initializer runs once per mounted screen, so every render shares one controller. Building
  // it directly in the render would lose the loaded profile each time and leave the effect below
  // loading again for each new instance.
  const [controller] = useState(() => new UserInfoController(scope.profileService, NOTICES));
  useListenable(controller);

  // Active is set again because the cleanup's dispose clears it, and React's strict mode in
  // development runs effect, cleanup and effect on the same controller. Without that line the
  // second load would return early and the page would stay on its loading body. The first load's
  // answer is dropped because its generation number is out of date.
  useEffect(() => {
    controller.active = true;
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  const { profile, loading, error } = controller;
  // Loading is tested first, so a retry swaps the error for the loading body at once. A save does
  // not touch the loading flag, so the rows stay in place while a section is being sent.
  if (loading || !profile) {
    return (
      <FeaturePageScaffold
        title={TITLE}
        subtitle="ویرایش بخش‌های پروفایل"
        body={
          loading ? <LoadingBody /> : <ErrorBody message={error ?? ''} onRetry={() => controller.load()} />
        }
      />
    );
  }

  // The drawer element keeps the profile of the render in which the row was tapped. A save that
  // replaces the controller's profile does not change the props of a drawer already open; the next
  // one opened starts from the new values. The row's flag is bound here, so a drawer passes only
  // its body and gets back whether the save succeeded.
  const openDrawer = (row: SectionRow) => {
    const Drawer = row.drawer;
    void showGlassSideDrawer(
      {
        title: row.title,
        child: (
          <Drawer profile={profile} submit={(body) => controller.updateAndRefresh(body, row.moderated)} />
        ),
      },
      navigator,
    );
  };

  const body = (
    <div className="tv-settings__list">
      <SettingsHeader profile={profile} />
      {ROWS.map((row) => (
        <InlineActionRow
          key={row.title}
          icon={row.icon}
          title={row.title}
          subtitle={row.subtitle}
          onTap={() => openDrawer(row)}
        />
      ))}
    </div>
  );
  return <FeaturePageScaffold title={TITLE} subtitle="بخش مورد نظر را انتخاب کنید" body={body} />;
}
