/*
 * Renders the writer widgets into a test DOM and checks them at their edges: percentages and
 * fractions out of range, an odd number of grid items, blank or failing pictures, and the three
 * moderation statuses. Most checks are tables, where a row holds the props and the expected
 * result. Elements are found by test id, class name or data-glyph, so renaming one of those in a
 * component breaks these tests even when the picture on screen is unchanged. coverDecodeWidth is a
 * plain function and is tested without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KeenGlyph } from '../icon/keenGlyphs.ts';
import { coverDecodeWidth, WriterCoverImage } from './WriterCoverImage.tsx';
import { WriterFactGrid } from './WriterFactGrid.tsx';
import { WriterModerationChip } from './WriterModerationChip.tsx';
import { WriterProgressRow } from './WriterProgressRow.tsx';
import { WriterRadialPercent } from './WriterRadialPercent.tsx';
import { WriterShareBar } from './WriterShareBar.tsx';
import { WriterStatGrid } from './WriterStatGrid.tsx';

// The ring keeps its raw number in the text (130 stays 130) and limits just the arc, while the
// share bar limits its texts too: 140 is written as 100 for the writer and 0 for the platform.
describe('the kit clamps what it draws, not what it writes', () => {
  it.each([
    [130, '130٪', true],
    [-5, '-5٪', false],
  ])('a ring of %s shows %s', (percent, text, drawsArc) => {
    const { container } = render(<WriterRadialPercent percent={percent} color={0xff22c55e} caption="سهم" />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // querySelector gives null instead of throwing, because a missing arc is the expected result
    // for -5.
    const arc = container.querySelector('[data-testid="radial-arc"]');
    expect(arc !== null).toBe(drawsArc);
    if (arc) {
      // A full ring: the dash covers the whole circumference.
      const [dash, gap] = (arc.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number);
      // An arc drawn from the raw 130 would have a dash 1.3 times the gap. A missing attribute
      // also fails here, since it yields a dash of 0 and no gap.
      expect(dash).toBeCloseTo(gap as number, 6);
    }
  });

  it.each([
    [0, 'سهم شما 0٪', 'پلتفرم 100٪', false, true],
    [100, 'سهم شما 100٪', 'پلتفرم 0٪', true, false],
    [140, 'سهم شما 100٪', 'پلتفرم 0٪', true, false],
  ])('a share bar of %s', (percent, writerText, platformText, writerPart, platformPart) => {
    render(<WriterShareBar writerPercent={percent} />);
    expect(screen.getByText(writerText)).toBeInTheDocument();
    expect(screen.getByText(platformText)).toBeInTheDocument();
    // At either end the empty part must be absent from the DOM, not merely zero wide;
    // queryByTestId returns null for it, where getByTestId would throw.
    expect(screen.queryByTestId('share-writer') !== null).toBe(writerPart);
    expect(screen.queryByTestId('share-platform') !== null).toBe(platformPart);
  });

  it.each([
    [1.7, '100%'],
    [-1, '0%'],
    [0.25, '25%'],
  ])('a progress row of %s fills %s', (fraction, width) => {
    render(<WriterProgressRow label="بودجه" valueText="x" fraction={fraction} />);
    // Reads the inline style, so the width has to be set on the element itself; 0.25 becomes 25%,
    // and 1.7 stops at 100%.
    expect(screen.getByTestId('progress-fill').style.width).toBe(width);
  });
});

describe('grids', () => {
  it('put three items two to a row, the third alone', () => {
    const { container } = render(
      <>
        <WriterFactGrid
          facts={[
            { label: 'الف', value: '1' },
            { label: 'ب', value: '2' },
            { label: 'پ', value: '3' },
          ]}
        />
        <WriterStatGrid
          items={['الف', 'ب', 'پ'].map((label) => ({
            icon: KeenGlyph.star,
            label,
            value: '1',
            color: 0xff22c55e,
          }))}
        />
      </>,
    );
    // Both grids share this class, so one loop holds them to the same layout.
    const grids = container.querySelectorAll('.tv-writer-grid');
    expect(grids).toHaveLength(2);
    for (const grid of grids) {
      const rows = [...grid.querySelectorAll('.tv-writer-grid__row')];
      expect(rows.map((row) => row.querySelectorAll('.tv-writer-grid__cell').length)).toEqual([2, 1]);
    }
  });
});

describe('WriterCoverImage', () => {
  it('shows the book glyph for a blank address and asks for no picture', () => {
    // Three spaces are a truthy string, so a plain emptiness test in the component would still
    // render an img.
    const { container } = render(<WriterCoverImage url="   " width={56} height={78} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector(`[data-glyph="${KeenGlyph.book.toString(16)}"]`)).not.toBeNull();
  });

  it('falls back to the glyph when the picture fails, and keeps the old picture while a new one loads', () => {
    const { container, rerender } = render(
      <WriterCoverImage url="https://x.test/a.png" width={56} height={78} />,
    );
    const first = container.querySelector('img') as HTMLImageElement;
    // Marks a.png as loaded; without this step there would be no shown picture to keep while b.png
    // loads.
    fireEvent.load(first);
    rerender(<WriterCoverImage url="https://x.test/b.png" width={56} height={78} />);
    // The order matters: the old picture comes first and the new one second, and the error below
    // is sent to index 1.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://x.test/a.png',
      'https://x.test/b.png',
    ]);
    // Failing b.png removes a.png as well, so the old picture does not stand in for a broken new
    // one.
    fireEvent.error(container.querySelectorAll('img')[1] as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
  });

  // Width times ratio, kept within limits: 56 × 2 = 112, 400 × 3 = 1200 is cut to 512, and 0.1 × 1
  // is raised to 1. An infinite width has no usable product and gives 320.
  it.each([
    [56, 2, 112],
    [Number.POSITIVE_INFINITY, 2, 320],
    [400, 3, 512],
    [0.1, 1, 1],
  ])('decodes a width of %s at ratio %s as %s', (width, ratio, decoded) => {
    expect(coverDecodeWidth(width, ratio)).toBe(decoded);
  });
});

it('names each moderation status', () => {
  render(
    <>
      <WriterModerationChip status="approved" />
      <WriterModerationChip status="rejected" />
      <WriterModerationChip status="pending" />
    </>,
  );
  // getByText throws on no match and on several, so each label must appear exactly once among the
  // three chips.
  for (const label of ['تایید شده', 'رد شده', 'در حال بررسی'])
    expect(screen.getByText(label)).toBeInTheDocument();
});
