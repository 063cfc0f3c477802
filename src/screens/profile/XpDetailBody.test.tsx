/*
 * Checks the points drawer and the helpers for the points pill with tables of cases. The drawer
 * cases render the component and look for texts and the progress bar; the pill cases call
 * xpPillText and xpBarValue directly. Both tables include missing points, the top level and
 * percentages outside 0 to 100.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserXp } from '../../models/api/ProfileModels.ts';
import { XpDetailBody } from './XpDetailBody.tsx';
import { xpBarValue, xpPillText } from './xpRules.ts';

const xp = (level: number, percent: number, next: number | null, total: number, required: number | null) =>
  new UserXp(level, percent, next, total, required);

/**
 * The sentences are written out again instead of imported, so a changed wording in the component
 * makes these cases fail.
 */
const NO_DATA = 'اطلاعات امتیاز در دسترس نیست.';
const TOP = 'شما به بالاترین سطح رسیده‌اید.';

describe('XpDetailBody', () => {
  // Each row gives a name, the points, texts that must each fill an element, and a sentence or
  // null. With 1,250 of 2,000 points 750 remain; with 2,500 the remainder stops at 0 and does not
  // turn negative.
  it.each([
    ['no points', null, ['سطح —', NO_DATA, '0', 'مرحله بعدی', NO_DATA], null],
    ['the top level', xp(20, 100, null, 15_400, null), ['سطح 20', TOP, '15,400', TOP], null],
    [
      '750 remaining',
      xp(3, 45, 5, 1250, 2000),
      ['سطح 3', 'تا سطح بعد تنها 750 امتیاز باقی مانده است.', '1,250', 'سطح 5', '2,000 امتیاز', '45%'],
      'برای رسیدن به سطح بعد، 750 امتیاز دیگر کسب کنید.',
    ],
    [
      'a total above the target',
      xp(3, 100, 4, 2500, 2000),
      ['تا سطح بعد تنها 0 امتیاز باقی مانده است.', '2,500'],
      'برای رسیدن به سطح بعد، 0 امتیاز دیگر کسب کنید.',
    ],
    ['no target', xp(3, 45, 4, 1250, null), ['تا سطح بعد تنها 0 امتیاز باقی مانده است.', '0 امتیاز'], null],
    ['a percent of 130', xp(3, 130, 4, 1250, 2000), ['100%'], null],
    ['a percent of −10', xp(3, -10, 4, 1250, 2000), ['0%'], null],
  ] as const)('%s', (_name, value, texts, sentence) => {
    const { container } = render(<XpDetailBody xp={value} />);
    for (const text of texts) expect(screen.getAllByText(text, { exact: true }).length).toBeGreaterThan(0);
    // The number in this sentence sits in its own strong element, so a search by element text
    // would miss it; the container's joined text is compared instead.
    if (sentence) expect(container).toHaveTextContent(sentence);
    const bar = screen.queryByRole('progressbar');
    if (value === null || value.nextLevel === null) expect(bar).toBeNull();
    else
      expect(bar).toHaveAttribute(
        'aria-valuenow',
        String(Math.min(100, Math.max(0, value.levelProgressPercent))),
      );
  });
});

describe('the profile tab points pill', () => {
  // The bar follows the stored percent and not the ratio of the points: 1,250 of 2,000 would be
  // 0.625, but a percent of 45 gives 0.45.
  it.each([
    [null, 'xp: —', 0],
    [xp(3, 45, 4, 1250, 2000), 'xp: 1,250 / 2,000', 0.45],
    [xp(20, 140, null, 1250, null), 'xp: 1,250', 1],
    [xp(1, -5, 2, -1234, 500), 'xp: -1,234 / 500', 0],
  ] as const)('%o reads %s', (value, text, bar) => {
    expect(xpPillText(value)).toBe(text);
    expect(xpBarValue(value)).toBe(bar);
  });
});
