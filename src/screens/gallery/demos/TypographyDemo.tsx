/*
 * Renders one sample sentence in each listed typeface, then a table that sets each input beside
 * its formatted text. Both parts are built from constant lists, and the formatted cells are
 * computed by the shared helpers at render time.
 */
import { formatInt, formatPrice, rewardCurrencyLabel } from '../../../utils/formatInt.ts';

const SAMPLE = 'داستان‌های دنباله‌دار فارسی را بخوانید و بنویسید. ۱۲۳ 456';

/**
 * `label` is the React key because `Vazirmatn` appears twice as a family. Without a `weight` no
 * inline font weight is set, and the stylesheet decides.
 */
const FONTS: { family: string; label: string; weight?: number }[] = [
  { family: 'Vazirmatn', label: 'وزیرمتن ۴۰۰', weight: 400 },
  { family: 'Vazirmatn', label: 'وزیرمتن ۸۰۰', weight: 800 },
  { family: 'Lalezar', label: 'لاله‌زار' },
  { family: 'Shabnam', label: 'شبنم' },
  { family: 'Samim', label: 'صمیم' },
  { family: 'Sahel', label: 'ساحل' },
];

/**
 * The last two are the limits of a signed 64-bit integer, 9223372036854775807 and
 * -9223372036854775808. They must be bigint, since a number is exact only up to 2^53 - 1. The
 * parentheses are required: a bare minus before `**` is a syntax error.
 */
const NUMBERS: (number | bigint)[] = [0, 999, 1000, -1234567, 2n ** 63n - 1n, -(2n ** 63n)];

/** The typefaces, and grouped numbers and prices. */
export function TypographyDemo() {
  return (
    <div className="tv-gallery__stack">
      {FONTS.map((font) => (
        <div key={font.label} className="tv-glass-container" style={{ padding: '8px 14px' }}>
          <p className="tv-gallery__caption" style={{ textAlign: 'start' }}>
            {font.label}
          </p>
          <p className="tv-gallery__sample" style={{ fontFamily: font.family, fontWeight: font.weight }}>
            {SAMPLE}
          </p>
        </div>
      ))}
      <table className="tv-gallery__table">
        <thead>
          <tr>
            <th scope="col">مقدار</th>
            <th scope="col">نوشته</th>
          </tr>
        </thead>
        <tbody>
          {NUMBERS.map((n) => (
            <tr key={String(n)}>
              <td>{`formatInt(${String(n)})`}</td>
              <td>{formatInt(n)}</td>
            </tr>
          ))}
          <tr>
            <td>formatPrice(1234.5)</td>
            <td dir="rtl">{formatPrice(1234.5)}</td>
          </tr>
          <tr>
            <td>rewardCurrencyLabel("Coins")</td>
            <td>{rewardCurrencyLabel('Coins')}</td>
          </tr>
        </tbody>
      </table>
    </div>
  );
}
