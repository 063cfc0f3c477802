/*
 * Exercises GlassActionButton and GlassDropdown through the roles, names and ARIA states they
 * render, with testing-library events standing in for the user. The button tests cover the missing
 * action and the time a promise is pending, the latter on a fake clock. The dropdown tests open
 * the list by key or click, then check what chooses, what closes it and what leaves it open. Where
 * a choice has to show up in the field, a small stateful parent feeds the chosen value back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KeenGlyph } from '../icon/keenGlyphs.ts';
import { GlassActionButton } from './GlassActionButton.tsx';
import { GlassDropdown } from './GlassDropdown.tsx';

describe('GlassActionButton', () => {
  it('is disabled without an action', () => {
    render(<GlassActionButton label="ذخیره" icon={KeenGlyph.send} />);
    expect(screen.getByRole('button', { name: 'ذخیره' })).toBeDisabled();
  });

  it('is inert while the promise of its action runs, with a spinner only after 50 ms', async () => {
    vi.useFakeTimers();
    // The promise executor replaces this no-op on the first click, so `finish` settles the action
    // only after the button has been pressed.
    let finish: () => void = () => {};
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = render(
      <GlassActionButton label="باز کردن فصل" icon={KeenGlyph.lock} onPressed={action} />,
    );
    const button = screen.getByRole('button', { name: 'باز کردن فصل' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(container.querySelector('.tv-spinner')).toBeNull();
    // The clock moves inside `act` so that the state change made by the timer is rendered before
    // the next query.
    act(() => vi.advanceTimersByTime(50));
    expect(container.querySelector('.tv-spinner')).not.toBeNull();
    // An async `act` also lets the promise's continuations run; a synchronous one could return
    // while the button is still busy.
    await act(async () => finish());
    expect(button).toBeEnabled();
    expect(container.querySelector('.tv-spinner')).toBeNull();
    vi.useRealTimers();
  });
});

const GENDERS = [
  { value: 'Male', label: 'مذکر' },
  { value: 'Female', label: 'مونث' },
];

/**
 * GlassDropdown keeps no chosen value of its own, so without this parent the field's text would
 * stay unchanged after a choice.
 */
function Controlled({
  onChanged,
  initial = null,
}: {
  onChanged: (v: string) => void;
  initial?: string | null;
}) {
  const [value, setValue] = useState<string | null>(initial);
  return (
    <GlassDropdown
      label="جنسیت"
      value={value}
      items={GENDERS}
      onChanged={(v) => {
        setValue(v);
        onChanged(v);
      }}
    />
  );
}

describe('GlassDropdown', () => {
  it('is named by its label and chosen with the keyboard', () => {
    const onChanged = vi.fn();
    render(<Controlled onChanged={onChanged} />);
    const combo = screen.getByRole('combobox', { name: 'جنسیت' });
    expect(combo).toHaveAttribute('aria-expanded', 'false');
    // With no value the selected index is -1, which is raised to 0: this first key only opens the
    // list, on option 0.
    fireEvent.keyDown(combo, { key: 'ArrowDown' });
    expect(combo).toHaveAttribute('aria-expanded', 'true');
    const listbox = screen.getByRole('listbox', { name: 'جنسیت' });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['مذکر', 'مونث']);
    expect(combo.getAttribute('aria-activedescendant')).toBe(screen.getByRole('option', { name: 'مذکر' }).id);
    // Moves from option 0 to min(1, 0 + 1) = 1, so Enter picks "Female".
    fireEvent.keyDown(combo, { key: 'ArrowDown' });
    fireEvent.keyDown(combo, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith('Female');
    expect(listbox).not.toBeInTheDocument();
    expect(combo).toHaveTextContent('مونث');
  });

  it('Escape closes without choosing; a click on an option chooses it', () => {
    const onChanged = vi.fn();
    render(<Controlled onChanged={onChanged} initial="Male" />);
    const combo = screen.getByRole('combobox', { name: 'جنسیت' });
    fireEvent.keyDown(combo, { key: 'Enter' });
    expect(screen.getByRole('option', { name: 'مذکر' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.keyDown(combo, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(combo);
    // `fireEvent.click` sends the click alone, without pointerdown, mousedown or blur, so the
    // handlers for those take no part here.
    fireEvent.click(screen.getByRole('option', { name: 'مونث' }));
    expect(onChanged).toHaveBeenCalledWith('Female');
  });

  it('disabled: shows its value and cannot be opened', () => {
    render(
      <GlassDropdown
        label="زبان"
        value="fa"
        items={[{ value: 'fa', label: 'فارسی' }]}
        onChanged={vi.fn()}
        enabled={false}
      />,
    );
    const combo = screen.getByRole('combobox', { name: 'زبان' });
    expect(combo).toHaveTextContent('فارسی');
    expect(combo).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(combo);
    fireEvent.keyDown(combo, { key: 'ArrowDown' });
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('a scroll that moves the field closes the list; a scroll of another area or of the list does not', () => {
    render(
      <div data-testid="page">
        <div data-testid="strip" />
        <Controlled onChanged={vi.fn()} />
      </div>,
    );
    const combo = screen.getByRole('combobox', { name: 'جنسیت' });
    fireEvent.click(combo);
    // Neither the strip nor the list, which is portalled to the body, contains the field, and that
    // containment is what the scroll handler tests.
    fireEvent.scroll(screen.getByTestId('strip'));
    fireEvent.scroll(screen.getByRole('listbox'));
    expect(combo).toHaveAttribute('aria-expanded', 'true');
    fireEvent.scroll(screen.getByTestId('page'));
    expect(combo).toHaveAttribute('aria-expanded', 'false');
    // The page's scroll has closed the list, so it must be opened again before the document's
    // scroll can be tested.
    fireEvent.click(combo);
    fireEvent.scroll(document);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // The field's text is looked up from `value` on every render; copying it into state would break
  // this.
  it('a new value from outside shows at once', () => {
    const { rerender } = render(
      <GlassDropdown label="جنسیت" value="Male" items={GENDERS} onChanged={vi.fn()} />,
    );
    rerender(<GlassDropdown label="جنسیت" value="Female" items={GENDERS} onChanged={vi.fn()} />);
    expect(screen.getByRole('combobox', { name: 'جنسیت' })).toHaveTextContent('مونث');
  });
});
