import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appOverlay, OverlayHost } from '../../toolkit/Overlay.tsx';
import { GlassNotice } from './GlassNotice.tsx';

function toasts() {
  return document.querySelectorAll('.tv-notice');
}

describe('GlassNotice', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<OverlayHost controller={appOverlay} />);
  });
  afterEach(() => {
    act(() => GlassNotice.dismiss());
    vi.useRealTimers();
  });

  it('two toasts in a row leave only the second, which closes 4 s after it', () => {
    act(() => GlassNotice.error('اولی'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => GlassNotice.error('دومی'));
    expect(toasts()).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('دومی');
    expect(screen.queryByText('اولی')).toBeNull();
    // The first toast's timer would have fired here; it must not close the second.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByText('دومی')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toHaveLength(0);
  });

  it('the close button closes at once; the old timer then closes nothing newer', () => {
    act(() => GlassNotice.success('ذخیره شد.'));
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(toasts()).toHaveLength(0);
    act(() => vi.advanceTimersByTime(2000));
    act(() => GlassNotice.info('پیوند رونوشت شد.'));
    act(() => vi.advanceTimersByTime(2500)); // past the first toast's 4 s
    expect(screen.getByRole('status')).toHaveTextContent('پیوند رونوشت شد.');
  });

  it.each([
    ['success', 'status'],
    ['warning', 'status'],
    ['error', 'alert'],
    ['info', 'status'],
  ] as const)('a %s toast is announced as %s, its kind spoken before the message', (type, role) => {
    act(() => GlassNotice.show('پیام', type));
    const card = screen.getByRole(role);
    expect(card.closest('.tv-notice')).toHaveAttribute('data-notice-type', type);
    expect(card.textContent).toMatch(/^.+: پیام$/);
  });

  it('an empty message still shows the card with its close button', () => {
    act(() => GlassNotice.warning(''));
    expect(toasts()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'بستن' })).toBeInTheDocument();
  });
});
