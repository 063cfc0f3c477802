/*
 * Opens the confirm dialog on a real Navigator inside its host and checks its naming, its focus
 * handling and the value its promise gives for each way of closing. Cases start from open, which
 * hands back the navigator and the still pending answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../toolkit/Navigator.ts';
import { NavigatorHost } from '../../toolkit/NavigatorHost.tsx';
import { showConfirmDialog } from './showConfirmDialog.tsx';

function open() {
  const nav = new Navigator();
  render(<NavigatorHost navigator={nav} home={<button type="button">زیر</button>} />);
  // The starting value satisfies the compiler, which does not see the assignment inside the act
  // callback.
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showConfirmDialog(
      { title: 'حذف نقد', message: 'آیا از حذف این نقد مطمئن هستید؟', confirmText: 'حذف', destructive: true },
      nav,
    );
  });
  return { nav, answer };
}

describe('showConfirmDialog', () => {
  it('is a named alert dialog whose harmless button has the focus', () => {
    open();
    const dialog = screen.getByRole('alertdialog', { name: 'حذف نقد' });
    expect(dialog).toHaveAccessibleDescription('آیا از حذف این نقد مطمئن هستید؟');
    expect(screen.getByRole('button', { name: 'انصراف' })).toHaveFocus();
  });

  // Only the two buttons give a boolean; Escape and back give undefined, so a caller can tell a
  // "no" from a dismissal.
  it.each<[string, (nav: Navigator) => void, boolean | undefined]>([
    ['confirm', () => fireEvent.click(screen.getByRole('button', { name: 'حذف' })), true],
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'انصراف' })), false],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' }), undefined],
    ['the system back', (nav) => nav.popByUser(), undefined],
  ])('%s answers %s and closes the dialog', async (_, act_, expected) => {
    const { nav, answer } = open();
    act(() => act_(nav));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('keeps Tab among its buttons', () => {
    open();
    const cancel = screen.getByRole('button', { name: 'انصراف' });
    const confirm = screen.getByRole('button', { name: 'حذف' });
    confirm.focus();
    // A fired key event moves no focus by itself, so the change comes from the dialog's own
    // handler: confirm is the last button and wraps to cancel, and Shift+Tab on cancel wraps back.
    fireEvent.keyDown(confirm, { key: 'Tab' });
    expect(cancel).toHaveFocus();
    fireEvent.keyDown(cancel, { key: 'Tab', shiftKey: true });
    expect(confirm).toHaveFocus();
  });
});
