// The text rules of @mentions: finding them in a finished body, finding the one
// being typed before the caret, and putting a chosen user name in its place.
// Mentions live only in the text; the server finds them in the body it gets.

/** A mention in a finished text: "@" and one or more ASCII letters, digits, ".", "_" or "-". */
export const mentionRegex = /@([A-Za-z0-9._-]+)/g;

/** The mention being typed: "@" and at most 32 name characters, reaching the end of the text before the caret. */
const ACTIVE_MENTION = /@([A-Za-z0-9._-]{0,32})$/;

/** The query of the mention that ends at `cursor` ("" for a bare "@"), or null when there is none. */
export function activeMentionQuery(text: string, cursor: number): string | null {
  if (!Number.isInteger(cursor) || cursor < 0 || cursor > text.length) return null;
  const match = ACTIVE_MENTION.exec(text.slice(0, cursor));
  return match ? (match[1] as string) : null;
}

/** Where the mention being typed stands: from its "@" up to the caret; null when there is none. */
export function activeMentionRange(text: string, cursor: number): { start: number; end: number } | null {
  if (!Number.isInteger(cursor) || cursor < 0 || cursor > text.length) return null;
  const match = ACTIVE_MENTION.exec(text.slice(0, cursor));
  return match ? { start: cursor - match[0].length, end: cursor } : null;
}

/**
 * Replaces the mention being typed by "@userName " and keeps everything after
 * the caret; without one, appends "@userName " to the text.
 */
export function insertMentionAt(text: string, cursor: number, userName: string): string {
  const range = activeMentionRange(text, cursor);
  const mention = `@${userName} `;
  if (!range) return text + mention;
  return text.slice(0, range.start) + mention + text.slice(range.end);
}

export type MentionSpan =
  { kind: 'text'; text: string } | { kind: 'mention'; text: string; userName: string };

/**
 * The runs of a body: plain text between mentions, and each mention as "@name"
 * with the user name apart. An empty text gives one empty plain run.
 */
export function buildMentionSpans(text: string): MentionSpan[] {
  const spans: MentionSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(mentionRegex)) {
    const start = match.index ?? 0;
    if (start > last) spans.push({ kind: 'text', text: text.slice(last, start) });
    const userName = match[1] as string;
    spans.push({ kind: 'mention', text: `@${userName}`, userName });
    last = start + match[0].length;
  }
  if (last < text.length) spans.push({ kind: 'text', text: text.slice(last) });
  if (spans.length === 0) spans.push({ kind: 'text', text });
  return spans;
}
