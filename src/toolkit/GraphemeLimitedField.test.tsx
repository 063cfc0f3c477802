/*
 * Checks that text length is measured in grapheme clusters, both in the counter and in the field
 * and controller that enforce a limit with it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GraphemeLimitedField, GraphemeLimitedTextController } from './GraphemeLimitedField.tsx';
import { graphemeCount } from './graphemes.ts';

/**
 * Four emoji joined by zero-width joiners: several code points that must count as one cluster.
 */
const family = '👨‍👩‍👧‍👦';

describe('grapheme counting', () => {
  it.each([
    ['👍🏽', 1],
    [family, 1],
    ['می‌شود', 5],
    ['', 0],
  ])('%s counts %i', (text, n) => {
    // The Persian word holds a zero-width non-joiner, which attaches to the letter before it, so
    // six code points count as five.
    expect(graphemeCount(text)).toBe(n);
  });
});

describe('GraphemeLimitedField', () => {
  function show(limit = 280, text = '') {
    const controller = new GraphemeLimitedTextController(limit, text);
    render(<GraphemeLimitedField controller={controller} rows={6} placeholder="" label="متن" />);
    return { controller, field: screen.getByRole('textbox', { name: 'متن' }) as HTMLTextAreaElement };
  }

  it('accepts 280 skin-toned emoji and refuses the 281st, keeping the caret', () => {
    const { controller, field } = show();
    fireEvent.change(field, { target: { value: '👍🏽'.repeat(280) } });
    expect(controller.text).toBe('👍🏽'.repeat(280));
    // One skin-toned thumb is 4 UTF-16 units, so offset 8 sits after the second emoji. The select
    // event makes the field remember that caret for the refusal below.
    field.setSelectionRange(8, 8);
    fireEvent.select(field);
    fireEvent.change(field, { target: { value: `${'👍🏽'.repeat(280)}a` } });
    expect(controller.text).toBe('👍🏽'.repeat(280));
    expect(field.value).toBe('👍🏽'.repeat(280));
    expect([field.selectionStart, field.selectionEnd]).toEqual([8, 8]);
  });

  it('counts a joined family emoji as one', () => {
    const { controller, field } = show(3);
    fireEvent.change(field, { target: { value: `${family}${family}${family}` } });
    expect(controller.text).toBe(`${family}${family}${family}`);
  });

  it('refuses a text set by code past the limit (a picked mention)', () => {
    const controller = new GraphemeLimitedTextController(5, 'abc');
    // Ten graphemes against a limit of 5: the setter returns without throwing. The next text has
    // exactly 5 and is taken.
    controller.text = 'abc @mina ';
    expect(controller.text).toBe('abc');
    controller.text = 'ab @m';
    expect(controller.text).toBe('ab @m');
  });
});
