/*
 * Checks the parsing of a typed birth date as a table, then the three-field component inside an
 * owner that feeds each reported date back as the value. That round trip matters: a report is made
 * only when the fields' result differs from the owner's value, so storing it is what silences
 * repeats.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { JalaliDate } from '../utils/JalaliDate.ts';
import { JalaliBirthDateFields, parseBirthDateFields } from './JalaliBirthDateFields.tsx';

describe('parseBirthDateFields', () => {
  // Month 12 has 30 days only in a leap year, which 1370 and 1403 are and 1371 and 1404 are not;
  // month 8 has no day 31. The expected text is padded even where the input is not.
  it.each([
    ['1370', '12', '30', '1370/12/30'],
    ['1371', '12', '30', null],
    ['1403', '12', '30', '1403/12/30'],
    ['1404', '12', '30', null],
    [' 1375 ', '07', '1', '1375/07/01'],
    ['۱۳۷۵', '7', '1', null],
    ['1375', '13', '1', null],
    ['1375', '1', '0', null],
    ['1375', '8', '31', null],
    ['1375.0', '1', '1', null],
    ['1375', '', '1', null],
  ])('%s / %s / %s gives %s', (year, month, day, expected) => {
    expect(parseBirthDateFields(year, month, day)?.formatDate() ?? null).toBe(expected);
  });
});

/** An owner that stores every reported value, as the forms do. */
function StoringOwner({
  onReport,
  initial = null,
}: {
  onReport: (d: JalaliDate | null) => void;
  initial?: JalaliDate | null;
}) {
  const [value, setValue] = useState<JalaliDate | null>(initial);
  // Handed out during render, so a test must render this owner before calling it; the binding
  // below is initialized before any test runs.
  setOwnerValue = setValue;
  return (
    <JalaliBirthDateFields
      value={value}
      label="تاریخ تولد (شمسی)"
      onDark
      onChanged={(date) => {
        onReport(date);
        setValue(date);
      }}
    />
  );
}
let setOwnerValue: (d: JalaliDate | null) => void = () => {};

function fields() {
  return {
    year: screen.getByLabelText('سال') as HTMLInputElement,
    month: screen.getByLabelText('ماه') as HTMLInputElement,
    day: screen.getByLabelText('روز') as HTMLInputElement,
  };
}

/**
 * An empty list means no report at all, while a null entry means that no date was reported.
 */
const reported = (spy: ReturnType<typeof vi.fn>) =>
  spy.mock.calls.map((call) => (call[0] as JalaliDate | null)?.formatDate() ?? null);

describe('JalaliBirthDateFields', () => {
  it('reports a date once the fields hold a valid one, and nothing while the result stays the same', async () => {
    const spy = vi.fn();
    render(<StoringOwner onReport={spy} />);
    const user = userEvent.setup();
    const { year, month, day } = fields();
    await user.type(year, '1375');
    await user.type(day, '1');
    await user.click(month);
    await user.paste('13');
    expect(spy).not.toHaveBeenCalled();
    await user.clear(month);
    // Pasted whole, because typing 12 key by key would pass through month 1 and report 1375/01/01
    // first.
    await user.paste('12');
    expect(reported(spy)).toEqual(['1375/12/01']);
  });

  it('reports no date once when a valid date is spoiled, and nothing more after', async () => {
    const spy = vi.fn();
    render(<StoringOwner onReport={spy} />);
    const user = userEvent.setup();
    const { year, month, day } = fields();
    await user.type(year, '1370');
    await user.type(month, '5');
    await user.type(day, '9');
    // The date turns into no date and the owner stores null; clearing the other two gives null
    // again, equal to the stored value, so nothing follows.
    await user.clear(day);
    await user.clear(month);
    await user.clear(year);
    expect(reported(spy)).toEqual(['1370/05/09', null]);
  });

  it('leaves Persian digits at no date, however the other fields are filled', async () => {
    const spy = vi.fn();
    render(<StoringOwner onReport={spy} />);
    const user = userEvent.setup();
    const { year, month, day } = fields();
    await user.type(month, '5');
    await user.type(day, '9');
    await user.type(year, '۱۳۷۰');
    expect(spy).not.toHaveBeenCalled();
  });

  it('fills the fields from a value set by the owner without reporting it', () => {
    const spy = vi.fn();
    render(<StoringOwner onReport={spy} />);
    // The fields are refilled one at a time, so 1370 with an empty month briefly reads as no date;
    // the component mutes its own listener meanwhile, or that would be reported.
    act(() => setOwnerValue(new JalaliDate(1370, 5, 9)));
    const { year, month, day } = fields();
    expect([year.value, month.value, day.value]).toEqual(['1370', '5', '9']);
    act(() => setOwnerValue(null));
    expect([year.value, month.value, day.value]).toEqual(['', '', '']);
    expect(spy).not.toHaveBeenCalled();
  });

  it('keeps partial input when the owner redraws with no date', async () => {
    const spy = vi.fn();
    render(<StoringOwner onReport={spy} />);
    const user = userEvent.setup();
    const { year, month } = fields();
    await user.type(year, '137');
    await user.type(month, '13');
    // 137 / 13 / empty reads as no date, the same as the owner's null, so there is nothing to
    // refill.
    act(() => setOwnerValue(null));
    expect([year.value, month.value]).toEqual(['137', '13']);
  });

  it('starts from the owner value', () => {
    render(<StoringOwner onReport={vi.fn()} initial={new JalaliDate(1401, 10, 3)} />);
    const { year, month, day } = fields();
    expect([year.value, month.value, day.value]).toEqual(['1401', '10', '3']);
  });
});
