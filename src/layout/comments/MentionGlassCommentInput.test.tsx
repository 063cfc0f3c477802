/*
 * Drives the rendered composer through DOM events and checks what reaches the text controller, the
 * faked search and the send callback. `setup` builds these doubles, renders the input in a scope
 * whose service has just a `search` function, and hands them back with the field and a `type`
 * helper. Typing passes through the controller into the mention search; choosing a chip writes
 * back to the same controller. The cases cover suggestions, the side the strip opens on, and
 * sending.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { OrvendiSearchResult } from '../../models/api/OrvendiSearchResult.ts';
import type { OrvendiService } from '../../services/OrvendiService.ts';
import { renderWithScope } from '../../test/commentsScope.tsx';
import { TextController } from '../../toolkit/TextController.ts';
import { MentionGlassCommentInput } from './MentionGlassCommentInput.tsx';

// Without this, the `getBoundingClientRect` spy on the shared prototype would carry over into
// later tests.
afterEach(() => vi.restoreAllMocks());

function setup(
  options: { sending?: boolean; maxLines?: number; fieldBottom?: number; strict?: boolean } = {},
) {
  // The blank user name must not become a chip: three users come in and the first test counts two.
  // Level 0 takes the slider's fallback to level 1.
  const search = vi.fn(async () =>
    ApiResponse.success(
      OrvendiSearchResult.fromJson({
        Users: [{ UserName: 'mahsa_ahmadi', CurrentLevel: 0 }, { UserName: '  ' }, { UserName: 'mahan' }],
      }),
    ),
  );
  const controller = new TextController();
  const onSend = vi.fn();
  if (options.fieldBottom !== undefined) {
    const bottom = options.fieldBottom;
    // The strip's measuring treats a box of width 0 as unknown room and opens above, so the faked
    // box needs a width as well as its bottom edge.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () =>
        ({
          top: bottom - 60,
          bottom,
          left: 0,
          right: 300,
          width: 300,
          height: 60,
          x: 0,
          y: bottom - 60,
        }) as DOMRect,
    );
  }
  const input = (
    <MentionGlassCommentInput
      controller={controller}
      hint="نظر خود را بنویسید…"
      onSend={onSend}
      sending={options.sending}
      maxLines={options.maxLines}
    />
  );
  renderWithScope(
    input,
    { orvendiService: { search } as unknown as OrvendiService },
    { strict: options.strict },
  );
  const field = screen.getByRole('textbox', { name: 'نظر خود را بنویسید…' }) as HTMLTextAreaElement;
  // Order matters. Focus comes first because a controller change hides the suggestions while the
  // field is not the active element. The change event stores the text, and the input event comes
  // last so that tracking reads the caret already in place.
  const type = (value: string, caret = value.length) => {
    field.focus();
    fireEvent.change(field, { target: { value } });
    field.setSelectionRange(caret, caret);
    fireEvent.input(field);
  };
  return { controller, onSend, search, field, type };
}

describe('MentionGlassCommentInput', () => {
  it('offers users after a pause and puts "@name " in place of the query, keeping the rest', async () => {
    const { controller, search, field, type } = setup();
    type('سلام @mah دوست من', 9);
    const chip = await screen.findByRole('button', { name: '@mahsa_ahmadi' });
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith({ page: 1, pageSize: 12, query: 'mah', type: 3 });
    expect(screen.getAllByRole('button', { name: /^@/ })).toHaveLength(2);
    fireEvent.click(chip);
    expect(controller.text).toBe('سلام @mahsa_ahmadi  دوست من');
    expect(screen.queryByTestId('mention-strip')).toBeNull();
    // Focus and caret are set in an animation frame after the click, so the check has to wait.
    await waitFor(() => expect(field.selectionStart).toBe(controller.text.length));
  });

  it('under StrictMode (effects run, clean up and run again) "@" still suggests, with one search', async () => {
    const { search, type } = setup({ strict: true });
    type('@mah');
    expect(await screen.findByRole('button', { name: '@mahsa_ahmadi' })).toBeTruthy();
    expect(search).toHaveBeenCalledTimes(1);
  });

  // Room is window height minus keyboard inset minus the box's bottom; with no inset it equals the
  // row's number. The limit of 90 itself counts as enough.
  it.each([
    [89, 'above'],
    [90, 'below'],
  ])('with %i px free under the field the strip opens %s it', async (room, side) => {
    const { type } = setup({ fieldBottom: window.innerHeight - room });
    type('@ma');
    const strip = await screen.findByTestId('mention-strip');
    await waitFor(() => expect(strip.className).toContain(`tv-mention-strip--${side}`));
  });

  // The busy button carries `aria-disabled`, not `disabled`, so the click still reaches the
  // handler and the `sending` check there must stop it.
  it('a send tap while the caller sends does nothing', () => {
    const { onSend } = setup({ sending: true });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    expect(onSend).not.toHaveBeenCalled();
  });

  // One call comes from Enter and one from the button. The field is empty both times, since an
  // empty text is left to the caller.
  it('in single-line use Enter sends like the button', () => {
    const { onSend, field } = setup({ maxLines: 1 });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    expect(onSend).toHaveBeenCalledTimes(2);
  });
});
