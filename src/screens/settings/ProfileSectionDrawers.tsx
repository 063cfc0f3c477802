/*
 * Four drawers each edit one part of a profile: personal data, social links, interests or address.
 * Each copies its part of `profile` into local state once, so a later change of the prop does not
 * overwrite what is being typed. On submit the state goes through the matching body builder of
 * profileSections.ts to the `save` of `useSectionSave`, which calls `submit` and pops the route
 * when the answer is true. Only the personal drawer runs a check of its own before that.
 */
import { useRef, useState } from 'react';
import { IranLocations } from '../../data/IranLocations.ts';
import { DrawerPanel } from '../../layout/feature/DrawerPanel.tsx';
import { GlassDropdown, type GlassDropdownItem } from '../../layout/form/GlassDropdown.tsx';
import { JalaliBirthDateFields } from '../../layout/JalaliBirthDateFields.tsx';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import type { ProfileMe } from '../../models/api/ProfileModels.ts';
import { type ProfileGender, profileGender } from '../../models/api/profileGender.ts';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import { useMounted } from '../../toolkit/useMounted.ts';
import type { JalaliDate } from '../../utils/JalaliDate.ts';
import {
  ADDRESS_COUNTRY,
  addressBody,
  interestBody,
  optionsWithCurrent,
  personalBody,
  personalCheck,
  readStoredBirthDate,
  type SectionBody,
  socialBody,
} from './profileSections.ts';
import { SectionFields, SettingsTextField } from './SettingsTextField.tsx';
import { SectionFormScaffold } from './settingsParts.tsx';
import './settings.css';

/** What every section drawer is built with. */
export interface SectionDrawerProps {
  /** The profile shown when the drawer was opened. */
  profile: ProfileMe;
  /** Saves the section's keys; true when saved (the drawer then closes). */
  submit: (body: SectionBody) => Promise<boolean>;
}

export const SAVE_LABEL = 'ذخیره';

/**
 * The save of a section drawer: inert while it runs (a second tap sends
 * nothing), closes the drawer after a successful save, and keeps it open with
 * what was typed after a failed one.
 */
export function useSectionSave(submit: SectionDrawerProps['submit']) {
  const [busy, setBusy] = useState(false);
  // The guard is a ref because `busy` changes only with the next render: two taps handled before
  // that render would both read `busy` as false, while the ref is already true for the second.
  const running = useRef(false);
  const mounted = useMounted();
  const pop = usePopRoute();
  const save = async (body: SectionBody) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const saved = await submit(body);
    running.current = false;
    // The drawer can be closed while its save runs. Without this return, a save that succeeds
    // afterwards would still ask for a pop, although the drawer it belongs to is gone.
    if (!mounted.current) return;
    setBusy(false);
    if (saved) pop(undefined);
  };
  // `running` is handed out beside `busy` for callers that do work before `save`, as the personal
  // drawer does with its check.
  return { busy, running, save };
}

const GENDERS: readonly GlassDropdownItem<ProfileGender>[] = [
  { value: 'Male', label: 'مذکر' },
  { value: 'Female', label: 'مونث' },
];

export function PersonalSectionDrawer({ profile, submit }: SectionDrawerProps) {
  // Read once, on the first render: `stored.date` seeds the date fields and `stored.unreadable` is
  // needed again on save, so both have to come from the same reading.
  const [stored] = useState(() => readStoredBirthDate(profile.birthDate));
  const [firstName, setFirstName] = useState(profile.firstName);
  const [lastName, setLastName] = useState(profile.lastName);
  const [personalId, setPersonalId] = useState(profile.personalId);
  const [gender, setGender] = useState(() => profileGender(profile.gender));
  const [birthDate, setBirthDate] = useState<JalaliDate | null>(stored.date);
  const [birthDateTouched, setBirthDateTouched] = useState(false);
  const { busy, running, save } = useSectionSave(submit);

  const onSave = () => {
    // `save` would refuse the second send by itself, but stopping here also keeps a tap during a
    // running save from raising an error notice.
    if (running.current) return;
    // `keepStoredBirthDate` is true in one case: the stored date could not be read and the user
    // left the fields alone. Unreadable and then edited gives false; a readable date gives false,
    // edited or not. It travels with the fields, so the check and the body work from the same
    // decision.
    const fields = {
      firstName,
      lastName,
      gender,
      birthDate,
      personalId,
      keepStoredBirthDate: stored.unreadable && !birthDateTouched,
    };
    const problem = personalCheck(fields);
    if (problem) {
      // Nothing has been sent and `running` is still false, so the fields can be corrected and
      // saved again at once.
      GlassNotice.error(problem);
      return;
    }
    void save(personalBody(fields));
  };

  return (
    <SectionFormScaffold busy={busy} onSubmit={onSave} submitLabel={SAVE_LABEL}>
      <DrawerPanel>
        <SectionFields>
          <SettingsTextField label="نام" value={firstName} onChange={setFirstName} />
          <SettingsTextField label="نام خانوادگی" value={lastName} onChange={setLastName} />
          <GlassDropdown label="جنسیت" look="field" value={gender} items={GENDERS} onChanged={setGender} />
          <JalaliBirthDateFields
            label="تاریخ تولد (شمسی)"
            onDark={false}
            value={birthDate}
            onChanged={(date) => {
              setBirthDate(date);
              // Set on each report of the fields, whatever date comes with it, and not reset
              // afterwards. `birthDate` alone could not tell a date left alone from one edited
              // back to the same value.
              setBirthDateTouched(true);
            }}
          />
          <SettingsTextField label="کد ملی / شناسه" value={personalId} onChange={setPersonalId} latin />
        </SectionFields>
      </DrawerPanel>
    </SectionFormScaffold>
  );
}

/**
 * `socialBody` receives all five current values and not the profile, so it cannot tell which links
 * were changed. No check runs in this drawer before the send.
 */
export function SocialSectionDrawer({ profile, submit }: SectionDrawerProps) {
  const [website, setWebsite] = useState(profile.website);
  const [telegram, setTelegram] = useState(profile.telegram);
  const [linkedIn, setLinkedIn] = useState(profile.linkedIn);
  const [twitter, setTwitter] = useState(profile.twitter);
  const [facebook, setFacebook] = useState(profile.facebook);
  const { busy, save } = useSectionSave(submit);
  return (
    <SectionFormScaffold
      busy={busy}
      onSubmit={() => void save(socialBody({ website, telegram, linkedIn, twitter, facebook }))}
      submitLabel={SAVE_LABEL}
    >
      <DrawerPanel>
        <SectionFields>
          <SettingsTextField label="وب‌سایت" value={website} onChange={setWebsite} latin />
          <SettingsTextField label="تلگرام" value={telegram} onChange={setTelegram} latin />
          <SettingsTextField label="لینکدین" value={linkedIn} onChange={setLinkedIn} latin />
          <SettingsTextField label="توییتر / X" value={twitter} onChange={setTwitter} latin />
          <SettingsTextField label="فیسبوک" value={facebook} onChange={setFacebook} latin />
        </SectionFields>
      </DrawerPanel>
    </SectionFormScaffold>
  );
}

/**
 * The local names are shorter than the profile's: `books` holds `booksOfInterest`, `genres` holds
 * `genresOfInterest` and `authors` holds `favoriteAuthors`. `interestBody` expects the short ones.
 */
export function InterestSectionDrawer({ profile, submit }: SectionDrawerProps) {
  const [bio, setBio] = useState(profile.bio);
  const [books, setBooks] = useState(profile.booksOfInterest);
  const [genres, setGenres] = useState(profile.genresOfInterest);
  const [authors, setAuthors] = useState(profile.favoriteAuthors);
  const { busy, save } = useSectionSave(submit);
  return (
    <SectionFormScaffold
      busy={busy}
      onSubmit={() => void save(interestBody({ bio, books, genres, authors }))}
      submitLabel={SAVE_LABEL}
    >
      <DrawerPanel>
        <SectionFields>
          <SettingsTextField label="بیو" value={bio} onChange={setBio} maxRows={3} />
          <SettingsTextField label="کتاب‌های مورد علاقه" value={books} onChange={setBooks} maxRows={2} />
          <SettingsTextField label="ژانرهای مورد علاقه" value={genres} onChange={setGenres} maxRows={2} />
          <SettingsTextField label="نویسندگان مورد علاقه" value={authors} onChange={setAuthors} maxRows={2} />
        </SectionFields>
      </DrawerPanel>
    </SectionFormScaffold>
  );
}

/**
 * A place name is both the text shown and the value saved; there is no separate id to map back.
 */
const menuItems = (values: readonly string[]): GlassDropdownItem<string>[] =>
  values.map((value) => ({ value, label: value }));

export function AddressSectionDrawer({ profile, submit }: SectionDrawerProps) {
  const [province, setProvince] = useState(() => IranLocations.orNull(profile.province));
  const [city, setCity] = useState(() => IranLocations.orNull(profile.city));
  const [street, setStreet] = useState(profile.street);
  const [postalCode, setPostalCode] = useState(profile.postalCode);
  const { busy, save } = useSectionSave(submit);
  // Both lists are worked out anew in each render from the current choice, so a new province
  // changes the cities at once, with no effect or extra state to keep in step.
  const provinces = optionsWithCurrent(IranLocations.provinceNames, province);
  const cities = optionsWithCurrent(IranLocations.citiesOf(province), city);
  return (
    <SectionFormScaffold
      busy={busy}
      onSubmit={() => void save(addressBody({ province, city, street, postalCode }))}
      submitLabel={SAVE_LABEL}
    >
      <DrawerPanel>
        <SectionFields>
          <SettingsTextField label="کشور" value={ADDRESS_COUNTRY} disabled />
          <GlassDropdown
            label="استان"
            look="field"
            value={province}
            items={menuItems(provinces)}
            onChanged={(value) => {
              setProvince(value);
              // A city belongs to its province, and keeping it would let a save pair the new
              // province with a city of the former one. The reset does not compare names, so a
              // report of the same province clears the city too.
              setCity(null);
            }}
          />
          <GlassDropdown
            // A new province builds the city list anew: no earlier choice or open menu survives.
            key={`city:${province ?? ''}`}
            label="شهر"
            look="field"
            value={city}
            items={menuItems(cities)}
            enabled={!!province}
            onChanged={setCity}
          />
          <SettingsTextField label="خیابان و نشانی" value={street} onChange={setStreet} maxRows={2} />
          <SettingsTextField label="کد پستی" value={postalCode} onChange={setPostalCode} latin />
        </SectionFields>
      </DrawerPanel>
    </SectionFormScaffold>
  );
}
