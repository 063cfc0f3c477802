/*
 * Renders FeaturePageScaffold with different props to check which parts of the frame appear, and
 * inside a NavigatorHost to check the back button, which needs a route to pop. The selected filter
 * belongs to the parent, so a tap is judged by the callback and not by a change on screen.
 * ErrorBody is tested here too, with a retry that the test settles by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../toolkit/Navigator.ts';
import { NavigatorHost } from '../../toolkit/NavigatorHost.tsx';
import { KeenGlyph } from '../icon/keenGlyphs.ts';
import { ErrorBody } from './ErrorBody.tsx';
import { FeaturePageScaffold } from './FeaturePageScaffold.tsx';

/**
 * Positions matter: index 1 is passed as selected, and a tap on the last entry must report 2.
 */
const FILTERS = [
  { icon: KeenGlyph.history, label: 'همه' },
  { icon: KeenGlyph.store, label: 'تخفیف‌ها' },
  { icon: KeenGlyph.bell, label: 'ویژه' },
];

describe('FeaturePageScaffold', () => {
  beforeEach(() => {
    // jsdom has no canvas: the aura draws nothing, quietly.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  it('filter rail: the selected filter is pressed; a tap reports the index and changes nothing by itself', () => {
    const onFilterSelected = vi.fn();
    render(
      <FeaturePageScaffold
        title="جشنواره‌ها"
        body={<p>بدنه</p>}
        filters={FILTERS}
        selectedFilter={1}
        onFilterSelected={onFilterSelected}
      />,
    );
    const buttons = within(screen.getByRole('group', { name: 'فیلترها' })).getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'ویژه' }));
    expect(onFilterSelected).toHaveBeenCalledWith(2);
    // No new selectedFilter was passed after the tap, so index 1 must still be the pressed one.
    expect(screen.getByRole('button', { name: 'تخفیف‌ها' })).toHaveAttribute('aria-pressed', 'true');
  });

  // The rail needs both a callback and at least one filter; each row takes one of them away.
  it.each([
    ['without onFilterSelected', FILTERS, undefined],
    ['with an empty list', [], vi.fn()],
  ])('no rail %s', (_, filters, onFilterSelected) => {
    render(
      <FeaturePageScaffold title="عنوان" body={null} filters={filters} onFilterSelected={onFilterSelected} />,
    );
    expect(screen.queryByRole('group', { name: 'فیلترها' })).toBeNull();
  });

  it('an empty subtitle shows the title alone; embedded without actions has no top row', () => {
    const { container, rerender } = render(<FeaturePageScaffold title="مقاله‌ها" subtitle="" body={null} />);
    expect(screen.getByRole('heading', { name: 'مقاله‌ها' })).toBeInTheDocument();
    expect(container.querySelector('.tv-title-pill__subtitle')).toBeNull();
    // With embedded set and no actions the top row stays null, which removes the back button and
    // title pill together, and the aura is left out as well.
    rerender(<FeaturePageScaffold title="مقاله‌ها" body={<p>بدنه</p>} embedded />);
    expect(container.querySelector('.tv-feature-page__top')).toBeNull();
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
    expect(container.querySelector('.tv-aura')).toBeNull();
  });

  describe('back button', () => {
    let navigator: Navigator;
    beforeEach(() => {
      navigator = new Navigator();
    });
    afterEach(() => {
      navigator.popToHome();
    });

    it('pops the page it is drawn in, and does nothing on the home page', async () => {
      // The home page is drawn without a route, so the tap finds nothing to pop and the list of
      // pushed entries stays empty.
      render(<NavigatorHost navigator={navigator} home={<FeaturePageScaffold title="خانه" body={null} />} />);
      fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
      expect(navigator.entries).toHaveLength(0);

      let result: Promise<unknown> = Promise.resolve();
      act(() => {
        result = navigator.push({ build: () => <FeaturePageScaffold title="نشان‌ها" body={null} /> });
      });
      // The home page may still be in the document beneath the pushed one, so the last back button
      // is taken as the pushed page's.
      const backs = screen.getAllByRole('button', { name: 'بازگشت' });
      fireEvent.click(backs[backs.length - 1]!);
      expect(navigator.entries).toHaveLength(0);
      // The back button pops its route without a result, so whoever pushed the page receives
      // undefined.
      await expect(result).resolves.toBeUndefined();
    });
  });
});

describe('ErrorBody', () => {
  it('shows the message and runs the retry once while it is pending', async () => {
    // A placeholder until onRetry runs and stores its promise's resolver here.
    let finish: () => void = () => {};
    const onRetry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<ErrorBody message="خطای شبکه" onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('خطای شبکه');
    const button = screen.getByRole('button', { name: 'تلاش مجدد' });
    fireEvent.click(button);
    // The second click lands while the first retry is unsettled and must not start another.
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    // The async act lets the settled promise and the render it causes finish before the button is
    // checked.
    await act(async () => finish());
    expect(button).toBeEnabled();
  });
});
