/*
 * Checks how the two JSON wrappers treat absent, null and wrongly typed keys. ApiResponse is
 * strict, so a wrong type in the envelope throws, while PagedResult is lenient and falls back to
 * defaults or to the items it kept. The payload mapper is passed in by the test, which lets a case
 * see whether it ran.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from './ApiResponse.ts';
import { PagedResult } from './PagedResult.ts';

const identity = (x: unknown) => x;

describe('ApiResponse.fromJson', () => {
  it('reads an envelope that only says IsSuccess', () => {
    const r = ApiResponse.fromJson({ IsSuccess: true }, identity);
    expect(r).toMatchObject({ isSuccess: true, message: null, data: null, errors: [], errorId: null });
  });

  it('does not call the mapper for a null Data', () => {
    let called = false;
    const r = ApiResponse.fromJson({ IsSuccess: true, Data: null }, () => {
      called = true;
      return 1;
    });
    expect(called).toBe(false);
    expect(r.data).toBeNull();
  });

  it('turns errors into texts and prefers them for the display error', () => {
    // The number 5 becomes the text '5', and Message is ignored because the error list is not
    // empty.
    const r = ApiResponse.fromJson({ IsSuccess: false, Message: 'پیام', Errors: ['a', 5] });
    expect(r.errors).toEqual(['a', '5']);
    expect(r.displayError).toBe('a\n5');
  });

  // An empty Message counts as no message, so it gives the same default text as null.
  it.each([
    [{ Message: '' }, 'خطایی رخ داد'],
    [{ Message: null }, 'خطایی رخ داد'],
    [{ Message: 'نشد' }, 'نشد'],
  ])('display error of %j is %s', (json, shown) => {
    expect(ApiResponse.fromJson(json).displayError).toBe(shown);
  });

  it.each([[{ IsSuccess: 'true' }], [{ Message: 3 }], [{ ErrorId: false }], [{ Errors: 'x' }]])(
    'throws a TypeError for a strict key of the wrong type: %j',
    (json) => {
      expect(() => ApiResponse.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('PagedResult.fromJson', () => {
  const read = (json: Record<string, unknown>) => PagedResult.fromJson(json as never, (item) => item);

  it('keeps only object items and derives its numbers from them', () => {
    // 7 and null are dropped before counting, so the total is 2, and 2 items at the default size
    // of 10 make 1 page.
    const page = read({ Items: [{ a: 1 }, 7, null, { b: 2 }] });
    expect(page.items).toHaveLength(2);
    expect([page.pageNumber, page.pageSize, page.totalCount, page.totalPages]).toEqual([1, 10, 2, 1]);
  });

  // Numbers are truncated (12.9 gives 12), but a text must hold a whole decimal number, outer
  // blanks allowed; '2.5' and '0x1F' fall back to 10. Negative sizes pass through unchanged.
  it.each([
    ['20', 20],
    [12.9, 12],
    ['2.5', 10],
    ['', 10],
    ['0x1F', 10],
    [' -3 ', -3],
    [true, 10],
  ])('reads the page size %j as %d', (value, expected) => {
    expect(read({ PageSize: value }).pageSize).toBe(expected);
  });

  // A size of 0 would otherwise divide by zero.
  it('gives 0 total pages for a page size below 1', () => {
    expect(read({ PageSize: 0, TotalCount: 5 }).totalPages).toBe(0);
  });

  it('falls back to the item count for an unreadable total count', () => {
    expect(read({ Items: [{}, {}, {}], TotalCount: '3.5' }).totalCount).toBe(3);
  });

  it('reads the lower-camel-case keys when the PascalCase ones are absent', () => {
    // 11 items at 5 to a page need 3 pages, the last one partly filled.
    const page = read({ items: [{}], pageNumber: 2, pageSize: 5, totalCount: 11 });
    expect([page.items.length, page.pageNumber, page.pageSize, page.totalCount, page.totalPages]).toEqual([
      1, 2, 5, 11, 3,
    ]);
  });
});
