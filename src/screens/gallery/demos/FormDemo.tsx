/*
 * Shows the action button and the dropdown in their enabled and disabled forms. The two working
 * dropdowns keep their values in this component, and the caption at the end reads the same state,
 * so a choice can be checked at once.
 */
import { useState } from 'react';
import { GlassActionButton } from '../../../layout/form/GlassActionButton.tsx';
import { GlassDropdown } from '../../../layout/form/GlassDropdown.tsx';
import { KeenGlyph } from '../../../layout/icon/keenGlyphs.ts';
import { GlassNotice } from '../../../layout/notices/GlassNotice.tsx';

const GENDERS = [
  { value: 'Male', label: 'مذکر' },
  { value: 'Female', label: 'مونث' },
];

/**
 * Value and label are the same name, which lets the caption print the stored province directly,
 * whereas a gender must be looked up by value to find its label.
 */
const PROVINCES = [
  'آذربایجان شرقی',
  'اصفهان',
  'البرز',
  'تهران',
  'خراسان رضوی',
  'خوزستان',
  'فارس',
  'قم',
  'کرمان',
  'گیلان',
  'مازندران',
  'یزد',
].map((name) => ({ value: name, label: name }));

/** The action button in its states and the choice field. */
export function FormDemo() {
  // Null means nothing chosen yet: the lookup finds no entry and the caption shows a dash.
  const [gender, setGender] = useState<string | null>(null);
  const [province, setProvince] = useState<string | null>('تهران');
  // Returns a promise that stays pending for 1200 ms, the 1.2 seconds named on the button, and
  // settles after the notice is raised. It stands in for a slow save and never rejects.
  const save = () =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        GlassNotice.success('ذخیره شد.');
        resolve();
      }, 1200),
    );
  return (
    <div className="tv-gallery__stack">
      <div className="tv-gallery__row">
        <GlassActionButton
          label="محاسبه"
          icon={KeenGlyph.chart}
          onPressed={() => GlassNotice.info('محاسبه شد.')}
        />
        <GlassActionButton label="غیرفعال" icon={KeenGlyph.lock} />
      </div>
      <GlassActionButton label="ذخیره (۱٫۲ ثانیه)" icon={KeenGlyph.send} onPressed={save} expand />
      <GlassDropdown label="جنسیت" value={gender} items={GENDERS} onChanged={setGender} />
      <GlassDropdown
        label="استان"
        value={province}
        items={PROVINCES}
        onChanged={setProvince}
        menuMaxHeight={320}
      />
      <GlassDropdown
        label="زبان"
        value="fa"
        items={[{ value: 'fa', label: 'فارسی' }]}
        onChanged={() => {}}
        enabled={false}
      />
      <p className="tv-gallery__caption" style={{ textAlign: 'start' }}>
        {`انتخاب‌ها: ${GENDERS.find((g) => g.value === gender)?.label ?? '—'}، ${province ?? '—'}`}
      </p>
    </div>
  );
}
