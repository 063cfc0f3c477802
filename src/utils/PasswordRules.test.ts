/*
 * Checks which of the five password properties a text earns, with rows for scripts and characters
 * where the classes are easy to confuse. Each row names the full set of expected flags, so an
 * extra flag fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { PasswordRules } from './PasswordRules.ts';

type Flag = 'hasMinLength' | 'hasUpper' | 'hasLower' | 'hasDigit' | 'hasSymbol';

function flagsOf(rules: PasswordRules): Flag[] {
  // The expected lists must follow this order, because toEqual compares arrays position by
  // position.
  const all: Flag[] = ['hasMinLength', 'hasUpper', 'hasLower', 'hasDigit', 'hasSymbol'];
  return all.filter((flag) => rules[flag]);
}

describe('PasswordRules.evaluate', () => {
  it.each<[string, string, Flag[]]>([
    ['empty', '', []],
    ['three lower-case letters', 'abc', ['hasLower']],
    ['all five kinds', 'Abcd1!', ['hasMinLength', 'hasUpper', 'hasLower', 'hasDigit', 'hasSymbol']],
    ['letters and an emoji (7 units)', 'abcde\u{1F600}', ['hasMinLength', 'hasLower', 'hasSymbol']],
    ['Persian letters alone', 'خورشیدی', ['hasMinLength']],
    ['Persian and Arabic-Indic digits', '۱۲۳٤٥٦', ['hasMinLength', 'hasSymbol']],
    ['white space', ' ', ['hasSymbol']],
    ['a title-case and a modifier letter', '\u01C5\u02B0', []],
    ['non-Latin cased letters', 'Ωß', ['hasUpper', 'hasLower']],
    ['a lone surrogate', '\uD83D', ['hasSymbol']],
    ['ASCII digits only', '123456', ['hasMinLength', 'hasDigit']],
  ])('%s', (_, password, flags) => {
    expect(flagsOf(PasswordRules.evaluate(password))).toEqual(flags);
  });

  it('counts length in UTF-16 units: an emoji is one symbol and two units', () => {
    // The units add up to 3 + 2 + 1 = 6, just enough, although there are only five code points.
    // "Ab1!c" has the other four properties but stops at five units.
    const rules = PasswordRules.evaluate('Ab1\u{1F600}c');
    expect(rules.hasMinLength).toBe(true);
    expect(rules.allMet).toBe(true);
    expect(PasswordRules.evaluate('Ab1!c').allMet).toBe(false);
  });
});
