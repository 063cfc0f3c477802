/*
 * Checks that a book kind survives the trip to its number or text and back, and that unknown input
 * gives null instead of a default kind.
 */
import { describe, expect, it } from 'vitest';
import { WriterContentKind } from './WriterContentKind.ts';

describe('WriterContentKind', () => {
  it('codes a novel 1 and a comic 2, and reads the codes back', () => {
    expect(
      WriterContentKind.values.map((k) => [WriterContentKind.text(k), WriterContentKind.code(k)]),
    ).toEqual([
      ['novel', 1],
      ['comic', 2],
    ]);
    for (const kind of WriterContentKind.values) {
      expect(WriterContentKind.fromCode(WriterContentKind.code(kind))).toBe(kind);
      expect(WriterContentKind.fromText(WriterContentKind.text(kind))).toBe(kind);
    }
  });

  // 1.5 is not cut to 1, because the whole text form must equal '1' or '2'.
  it.each([[0], [3], ['0'], [1.5], [null], [true], ['Novel']])('reads %j as no kind', (value) => {
    expect(WriterContentKind.fromCode(value)).toBeNull();
  });

  it('reads the codes sent as text', () => {
    expect(WriterContentKind.fromCode('2')).toBe('comic');
    expect(WriterContentKind.fromText('Comic')).toBeNull();
  });
});
