/**
 * An article body stored as HTML, as plain text: line-break, paragraph and
 * division ends become line breaks, every other tag is dropped, five entities
 * are decoded (one after another over the whole text, so "&amp;lt;" ends as
 * "<"), runs of three or more line breaks become two, and the ends are trimmed.
 * The result is only ever rendered as text: nothing of the body reaches an HTML
 * parser, so a script in it never runs and no image in it loads.
 */
export function stripHtml(html: string): string {
  if (!html) return '';
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n\n')
    .replace(/<\/div>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
