/*
 * Pins down the exact text stripHtml gives for small HTML samples, one rule per row, then for a
 * body that mixes a script with an image.
 */
import { describe, expect, it } from 'vitest';
import { stripHtml } from './stripHtml.ts';

describe('stripHtml', () => {
  // Each row is a name, the HTML and the expected text; the name becomes the test's title through
  // %s.
  it.each<[string, string, string]>([
    ['empty', '', ''],
    ['two paragraphs', '<p>a</p><p>b</p>', 'a\n\nb'],
    ['an upper-case self-closing line break', 'x<BR />y', 'x\ny'],
    ['a division end', '<div>a</div>b', 'a\nb'],
    ['other tags dropped, their text kept', '<strong>پررنگ</strong> و <em>کج</em>', 'پررنگ و کج'],
    ['the five entities', 'a&nbsp;b &amp; &lt;c&gt; &quot;d&quot;', 'a b & <c> "d"'],
    ['an escaped entity decoded twice', '&amp;lt;', '<'],
    ['an entity that is not listed stays', '&hellip;&#39;', '&hellip;&#39;'],
    ['five line breaks become two', 'a<br><br><br><br><br>b', 'a\n\nb'],
    ['leading and trailing blank lines trimmed', '<br/>\n  <p> a </p>\n\n', 'a'],
    ['only tags and blank lines', '<p></p><br/><div></div>', ''],
  ])('%s', (_, html, text) => {
    expect(stripHtml(html)).toBe(text);
  });

  // The closing paragraph tag yields two line breaks but the closing script tag yields none, so
  // the script's 1 touches the next word.
  it('leaves only the text of a body holding a script and an image', () => {
    const body =
      '<p>پیش</p><script>window.__articleScript = 1</script>' +
      '<img src="/api/fake-media/missing.png" onerror="window.__articleImg = 1"><p>پس</p>';
    // The script's source survives as text (it is never run); the image leaves nothing.
    expect(stripHtml(body)).toBe('پیش\n\nwindow.__articleScript = 1پس');
  });
});
