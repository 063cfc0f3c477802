/*
 * Checks the password rules twice: as plain results computed from two strings, and as chips on
 * screen that follow two fields while the user types. The component tests hand in their own
 * controllers, so they can compare what was typed with what the controllers hold and see whether
 * any listener is left after removal.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TextController } from '../toolkit/TextController.ts';
import { PasswordCreateFields, passwordRuleChips } from './PasswordCreateFields.tsx';

const states = (password: string, confirmation: string) =>
  passwordRuleChips(password, confirmation).map((chip) => chip.state);

describe('passwordRuleChips', () => {
  it('names the six rules in order', () => {
    expect(passwordRuleChips('', '').map((chip) => chip.label)).toEqual([
      'حداقل ۶ کاراکتر',
      'حرف بزرگ',
      'حرف کوچک',
      'عدد',
      'نماد',
      'تکرار یکسان',
    ]);
  });

  // Expected values follow the label order above. Null means not judged yet: an empty password
  // leaves the first five null, an empty confirmation the sixth. 'Ab1#xy' has exactly the six
  // characters required, so it also pins the lower limit.
  it.each([
    ['nothing typed: all neutral', '', '', [null, null, null, null, null, null]],
    ['one lower-case letter', 'a', '', [false, false, true, false, false, null]],
    ['a confirmation without a password', '', 'x', [null, null, null, null, null, false]],
    ['every rule and the same confirmation', 'Ab1#xy', 'Ab1#xy', [true, true, true, true, true, true]],
    ['one character of the confirmation changed', 'Ab1#xy', 'Ab1#xz', [true, true, true, true, true, false]],
    ['a trailing space counts in the comparison', 'Ab1#xy', 'Ab1#xy ', [true, true, true, true, true, false]],
    ['Persian digits are no digit, but a symbol', 'Abcde۱', '', [true, true, true, false, true, null]],
  ])('%s', (_name, password, confirmation, expected) => {
    expect(states(password, confirmation)).toEqual(expected);
  });
});

describe('PasswordCreateFields', () => {
  function setup() {
    const password = new TextController();
    const confirm = new TextController();
    const view = render(
      <PasswordCreateFields
        passwordController={password}
        confirmController={confirm}
        passwordLabel="رمز جدید"
        confirmLabel="تکرار رمز جدید"
        onDark
      />,
    );
    // Queries the page again at each call, in document order, so index 5 is the chip comparing the
    // two entries. Here 'neutral', 'unmet' and 'met' stand where the function gives null, false
    // and true.
    const chipStates = () =>
      [...view.container.querySelectorAll('.tv-rule')].map((chip) => chip.getAttribute('data-state'));
    return { password, confirm, view, chipStates, user: userEvent.setup() };
  }

  it('updates the chips with every keystroke in either field', async () => {
    const { password, chipStates, user } = setup();
    expect(chipStates()).toEqual(['neutral', 'neutral', 'neutral', 'neutral', 'neutral', 'neutral']);
    await user.type(screen.getByLabelText('رمز جدید'), 'a');
    expect(password.text).toBe('a');
    expect(chipStates()).toEqual(['unmet', 'unmet', 'met', 'unmet', 'unmet', 'neutral']);
    // The sixth chip looks at equality alone: 'a' and 'a' match although the password still fails
    // four other rules.
    await user.type(screen.getByLabelText('تکرار رمز جدید'), 'a');
    expect(chipStates()[5]).toBe('met');
  });

  it('shows and hides both fields with one eye button', async () => {
    const { user } = setup();
    // A string label must match in full, so this does not also find the confirmation field, whose
    // label contains the same words.
    const first = screen.getByLabelText('رمز جدید');
    const second = screen.getByLabelText('تکرار رمز جدید');
    expect(first).toHaveAttribute('type', 'password');
    expect(second).toHaveAttribute('type', 'password');
    // Pressing the second of the buttons must reveal the first field as well, which shows that the
    // two share one visibility state.
    await user.click(screen.getAllByRole('button', { name: 'نمایش رمز' })[1]!);
    expect(first).toHaveAttribute('type', 'text');
    expect(second).toHaveAttribute('type', 'text');
  });

  it('leaves the owner controllers working and unwatched once removed', () => {
    const { password, confirm, view } = setup();
    expect(password.hasListeners).toBe(true);
    view.unmount();
    expect(password.hasListeners).toBe(false);
    expect(confirm.hasListeners).toBe(false);
    password.text = 'still here';
    expect(password.text).toBe('still here');
  });
});
