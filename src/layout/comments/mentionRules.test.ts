/*
 * Fixes the text rules of mentions as plain input and output: which query stands before the caret,
 * what a chosen name replaces, and how a finished body splits into runs. The first two share one
 * pattern that must end at the caret, while splitting uses another without a length limit.
 */
import { describe, expect, it } from 'vitest';
import {
  activeMentionQuery,
  activeMentionRange,
  buildMentionSpans,
  insertMentionAt,
} from './mentionRules.ts';

describe('activeMentionQuery', () => {
  const text = 'hi @ali';
  it.each<[string, string, number, string | null]>([
    ['the caret after the name', text, 7, 'ali'],
    ['the caret one character earlier', text, 6, 'al'],
    ['a bare at sign', 'hi @', 4, ''],
    ['a blank after the name', 'hi @ali ', 8, null],
    ['an e-mail address gives its domain', 'me@mail.com', 11, 'mail.com'],
    ['32 name characters', `@${'a'.repeat(32)}`, 33, 'a'.repeat(32)],
    ['33 name characters', `@${'a'.repeat(33)}`, 34, null],
    ['a caret beyond the text', text, 8, null],
    ['a negative caret', text, -1, null],
    ['Persian letters end the name', '@علی', 4, null],
  ])('%s', (_, value, cursor, query) => {
    expect(activeMentionQuery(value, cursor)).toBe(query);
  });

  it('gives the range from the at sign to the caret', () => {
    expect(activeMentionRange('hi @al there', 6)).toEqual({ start: 3, end: 6 });
    expect(activeMentionRange('hi', 2)).toBeNull();
  });
});

describe('insertMentionAt', () => {
  // The range is 6 to 9. The mention ends with its own blank and the text after the caret starts
  // with another, so two remain.
  it('replaces the typed query mid-text and keeps the rest of the sentence', () => {
    expect(insertMentionAt('salam @al khubi?', 9, 'ali')).toBe('salam @ali  khubi?');
  });
  // With no range the caret is ignored and the mention goes to the end, with no blank put before
  // it.
  it('appends the mention without an active query', () => {
    expect(insertMentionAt('salam', 5, 'ali')).toBe('salam@ali ');
    expect(insertMentionAt('', 0, 'sara_reader')).toBe('@sara_reader ');
  });
});

describe('buildMentionSpans', () => {
  // In the last row the match starts at 6 and is 6 long, so the closing run begins at 12 and keeps
  // its leading blank. Empty text still gives one run, so a caller never gets an empty list.
  it.each<[string, ReturnType<typeof buildMentionSpans>]>([
    ['', [{ kind: 'text', text: '' }]],
    ['بدون نام', [{ kind: 'text', text: 'بدون نام' }]],
    ['@ali', [{ kind: 'mention', text: '@ali', userName: 'ali' }]],
    [
      'salam @ali.r khubi',
      [
        { kind: 'text', text: 'salam ' },
        { kind: 'mention', text: '@ali.r', userName: 'ali.r' },
        { kind: 'text', text: ' khubi' },
      ],
    ],
  ])('%j', (text, spans) => {
    expect(buildMentionSpans(text)).toEqual(spans);
  });
});
