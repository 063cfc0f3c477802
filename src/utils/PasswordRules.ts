// The five properties a new password must have, shown as a live checklist while
// the user types and all required by `AuthValidators.newPassword`.

const LOWER = /^\p{Ll}$/u;
const UPPER = /^\p{Lu}$/u;
const LETTER = /^\p{L}$/u;
const ASCII_DIGIT = /^[0-9]$/;

export class PasswordRules {
  constructor(
    /** At least 6 UTF-16 code units. */
    readonly hasMinLength: boolean,
    /** An upper-case letter (Unicode Lu). */
    readonly hasUpper: boolean,
    /** A lower-case letter (Unicode Ll). */
    readonly hasLower: boolean,
    /** An ASCII digit 0 to 9. */
    readonly hasDigit: boolean,
    /**
     * A code point that is no letter at all: punctuation, white space, an emoji, and also
     * Persian digits. Persian letters (category Lo) count as nothing.
     */
    readonly hasSymbol: boolean,
  ) {}

  /** Reads the text code point by code point; a lone surrogate is a code point of its own. */
  static evaluate(password: string): PasswordRules {
    let hasUpper = false;
    let hasLower = false;
    let hasDigit = false;
    let hasSymbol = false;
    for (const point of password) {
      if (LOWER.test(point)) hasLower = true;
      else if (UPPER.test(point)) hasUpper = true;
      else if (ASCII_DIGIT.test(point)) hasDigit = true;
      else if (!LETTER.test(point)) hasSymbol = true;
    }
    return new PasswordRules(password.length >= 6, hasUpper, hasLower, hasDigit, hasSymbol);
  }

  get allMet(): boolean {
    return this.hasMinLength && this.hasUpper && this.hasLower && this.hasDigit && this.hasSymbol;
  }
}
