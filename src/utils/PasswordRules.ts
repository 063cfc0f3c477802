const LOWER = /^\p{Ll}$/u;
const UPPER = /^\p{Lu}$/u;
const LETTER = /^\p{L}$/u;

/** The five properties a new password must have. */
export class PasswordRules {
  constructor(
    readonly hasMinLength: boolean,
    readonly hasUpper: boolean,
    readonly hasLower: boolean,
    readonly hasDigit: boolean,
    readonly hasSymbol: boolean,
  ) {}

  get allMet(): boolean {
    return this.hasMinLength && this.hasUpper && this.hasLower && this.hasDigit && this.hasSymbol;
  }

  /**
   * Walks the text by code points (a lone surrogate is one of its own): a
   * lower-case letter, an upper-case letter, an ASCII digit, or anything that is
   * not a letter (a symbol: Persian digits and white space among them). Other
   * letters, the Persian ones included, count for nothing.
   */
  static evaluate(password: string): PasswordRules {
    let upper = false;
    let lower = false;
    let digit = false;
    let symbol = false;
    for (const ch of password) {
      if (LOWER.test(ch)) lower = true;
      else if (UPPER.test(ch)) upper = true;
      else if (ch >= '0' && ch <= '9') digit = true;
      else if (!LETTER.test(ch)) symbol = true;
    }
    return new PasswordRules(password.length >= 6, upper, lower, digit, symbol);
  }
}
