/*
 * Exercises the one-time-code row through simulated clicks, typing and pastes, and checks its
 * width calculation on its own. An edit runs from a box's change or paste handler into the row's
 * digits, then to the controller and, once every box is filled, to `onCompleted`. Changes of the
 * controller run the other way into the boxes and must not report completion. Focus is checked
 * too, since it decides which box gets the next key.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from '../toolkit/TextController.ts';
import { OtpPinInput, otpBoxLayout } from './OtpPinInput.tsx';

/**
 * `boxes` is looked up once and stays usable, because the inputs are keyed by position and keep
 * their elements across redraws; `values` reads their current text at each call.
 */
function setup(initial = '', enabled = true) {
  const controller = new TextController(initial);
  const onCompleted = vi.fn();
  render(<OtpPinInput controller={controller} length={5} enabled={enabled} onCompleted={onCompleted} />);
  const boxes = screen.getAllByRole('textbox') as HTMLInputElement[];
  const values = () => boxes.map((box) => box.value);
  return { controller, onCompleted, boxes, values, user: userEvent.setup() };
}

describe('OtpPinInput', () => {
  it('moves from box to box while typing and completes once, after the fifth digit', async () => {
    const { boxes, values, controller, onCompleted, user } = setup();
    await user.click(boxes[0]!);
    await user.keyboard('1234');
    expect(document.activeElement).toBe(boxes[4]);
    expect(onCompleted).not.toHaveBeenCalled();
    await user.keyboard('5');
    expect(values()).toEqual(['1', '2', '3', '4', '5']);
    expect(controller.text).toBe('12345');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('12345');
  });

  it('spreads a code pasted into the third box over all five boxes from the first', async () => {
    const { boxes, values, controller, onCompleted, user } = setup();
    await user.click(boxes[2]!);
    await user.paste('1-2 3 4 5');
    expect(values()).toEqual(['1', '2', '3', '4', '5']);
    expect(controller.text).toBe('12345');
    expect(document.activeElement).toBe(boxes[4]);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('12345');
  });

  it('fills three boxes from a pasted three-digit code and focuses the fourth without completing', async () => {
    const { boxes, values, onCompleted, user } = setup('98765');
    await user.click(boxes[3]!);
    // Reduces to '478', which refills the whole row, so nothing of 98765 stays; focus goes to
    // index 3, the first empty box.
    await user.paste('4۵7x8');
    // The selected digit is replaced by the paste; Persian digits and letters are dropped.
    expect(values()).toEqual(['4', '7', '8', '', '']);
    expect(document.activeElement).toBe(boxes[3]);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('a paste into a box whose digit is not selected still sends only the pasted digits', async () => {
    const { boxes, values, controller, onCompleted, user } = setup('1');
    await user.click(boxes[0]!);
    // The caret after the box's "1", nothing selected.
    boxes[0]!.setSelectionRange(1, 1);
    // The paste handler takes just the clipboard text and prevents the browser's own insertion, so
    // the box's 1 plays no part: the first five digits are '00000', where a joined '1000001' would
    // give '10000'.
    await user.paste('000001');
    expect(values()).toEqual(['0', '0', '0', '0', '0']);
    expect(controller.text).toBe('00000');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('00000');
  });

  it('a code suggested beside a digit keeps only the suggested digits', () => {
    const { boxes, values, controller } = setup('1');
    act(() => {
      // What the keyboard's suggestion leaves in the box: the old digit, then the code.
      const input = boxes[0]!;
      // React remembers the value set through the input element and ignores an input event that
      // brings no difference. The prototype's setter goes around that memory, so the event reaches
      // `onChange`.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      // Six digits are one too many for the row and start with the box's old '1', so that digit is
      // cut off; otherwise the row would read '14085'.
      setter?.call(input, '140855');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(values()).toEqual(['4', '0', '8', '5', '5']);
    expect(controller.text).toBe('40855');
  });

  it('a clear request empties the boxes and focuses the first once they accept input again', async () => {
    const controller = new TextController('51966');
    const view = (enabled: boolean, clearRequest: number) => (
      <OtpPinInput controller={controller} length={5} enabled={enabled} clearRequest={clearRequest} />
    );
    const { rerender } = render(view(false, 0));
    const boxes = screen.getAllByRole('textbox') as HTMLInputElement[];
    rerender(view(false, 1));
    expect(boxes.map((b) => b.value)).toEqual(['', '', '', '', '']);
    expect(controller.text).toBe('');
    expect(document.activeElement).not.toBe(boxes[0]);
    // The focus request waited while the boxes were disabled; the first render with enabled inputs
    // carries it out.
    rerender(view(true, 1));
    expect(document.activeElement).toBe(boxes[0]);
    // The same request again changes nothing.
    await userEvent.setup().type(boxes[0]!, '4');
    rerender(view(true, 1));
    expect(controller.text).toBe('4');
  });

  it('redraws the boxes from an outside change of the controller without completing', async () => {
    const { values, controller, onCompleted } = setup('12a3');
    expect(values()).toEqual(['1', '2', '3', '', '']);
    act(() => {
      // Seven digits fill all five boxes, yet `onCompleted` stays silent because only edits made
      // in a box report a code. `act` applies the redraw before the values are read.
      controller.text = '5432109';
    });
    expect(values()).toEqual(['5', '4', '3', '2', '1']);
    act(() => {
      controller.clear();
    });
    expect(values()).toEqual(['', '', '', '', '']);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('refuses Persian digits typed into a box and keeps the focus on a box that was emptied', async () => {
    const { boxes, values, user } = setup();
    await user.click(boxes[0]!);
    await user.keyboard('۱');
    expect(values()).toEqual(['', '', '', '', '']);
    expect(document.activeElement).toBe(boxes[0]);
    await user.keyboard('12');
    await user.click(boxes[1]!);
    // The click selected the 2, so this leaves an empty text, which is accepted as a deletion;
    // focus moves on only after a digit.
    await user.keyboard('{Backspace}');
    expect(values()).toEqual(['1', '', '', '', '']);
    expect(document.activeElement).toBe(boxes[1]);
  });

  it('lets a middle digit be corrected and typing go on without wiping the code', async () => {
    const { boxes, values, onCompleted, user } = setup();
    await user.click(boxes[0]!);
    await user.keyboard('12345');
    await user.click(boxes[1]!);
    // Focusing a box selects its digit, so 7 replaces the 2, focus moves on, and 8 replaces the 3.
    await user.keyboard('78');
    expect(values()).toEqual(['1', '7', '8', '4', '5']);
    // Each change that leaves all five boxes filled reports the code again.
    expect(onCompleted.mock.calls.map((call) => call[0])).toEqual(['12345', '17345', '17845']);
  });

  it('takes a digit typed with the caret after the box digit as a replacement, not a paste', async () => {
    const { boxes, values, user } = setup('12345');
    await user.click(boxes[2]!);
    boxes[2]!.setSelectionRange(1, 1); // the caret after the digit, nothing selected
    // The box hands over '37', which starts with its old 3, so the second digit counts as the new
    // one. Treated as a code, it would leave the row as 3, 7 and three empty boxes.
    await user.keyboard('7');
    expect(values()).toEqual(['1', '2', '7', '4', '5']);
  });

  it('does not take input while disabled', async () => {
    const { boxes } = setup('', false);
    for (const box of boxes) expect(box).toBeDisabled();
  });

  it('keeps its listener off a controller it no longer shows', () => {
    const first = new TextController('11111');
    const second = new TextController('22222');
    const { rerender, unmount } = render(<OtpPinInput controller={first} enabled />);
    expect(first.hasListeners).toBe(true);
    rerender(<OtpPinInput controller={second} enabled />);
    expect(first.hasListeners).toBe(false);
    expect((screen.getAllByRole('textbox') as HTMLInputElement[]).map((b) => b.value).join('')).toBe('22222');
    unmount();
    expect(second.hasListeners).toBe(false);
    second.text = '3';
    expect(second.text).toBe('3');
  });
});

describe('otpBoxLayout', () => {
  // The width less four gaps is split over five boxes and held between 40 and 46. At 230 that is
  // (230 - 16) / 5 = 42.8; at 200, 36.8 is raised to 40; at 280, where the gap becomes 6, 51.2 is
  // cut to 46. Digits grow to 20 once a box is at least 44 wide.
  it.each([
    [300, 6, 46, 20],
    [230, 4, 42.8, 18],
    [200, 4, 40, 18],
    [280, 6, 46, 20],
    [244, 4, 45.6, 20],
  ])('at %d px: gap %d, box %d wide, digits %d', (width, gap, boxWidth, fontSize) => {
    const layout = otpBoxLayout(width, 5);
    expect(layout.gap).toBe(gap);
    expect(layout.boxWidth).toBeCloseTo(boxWidth, 6);
    expect(layout.fontSize).toBe(fontSize);
  });
});
