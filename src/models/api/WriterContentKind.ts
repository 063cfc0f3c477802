/**
 * The kind of a writer's book. The writer APIs send it as a number, 1 for a novel
 * and 2 for a comic; the member names are also used as text (selection keys).
 */
export type WriterContentKind = 'novel' | 'comic';

/** The writer APIs' number of a kind. */
export type WriterContentKindCode = 1 | 2;

const CODES: Record<WriterContentKind, WriterContentKindCode> = { novel: 1, comic: 2 };

export const WriterContentKind = {
  novel: 'novel',
  comic: 'comic',
  /** The members in their order. */
  values: ['novel', 'comic'] as const satisfies readonly WriterContentKind[],
  /** The member name as text: "novel" or "comic". */
  text(kind: WriterContentKind): string {
    return kind;
  },
  /** The number the writer APIs use in paths and bodies: 1 novel, 2 comic. */
  code(kind: WriterContentKind): WriterContentKindCode {
    return CODES[kind];
  },
  /** The kind of a writer-API number (1 or 2, also as text); null for anything else. */
  fromCode(code: unknown): WriterContentKind | null {
    const text = typeof code === 'number' || typeof code === 'string' ? String(code).trim() : '';
    if (text === '1') return 'novel';
    if (text === '2') return 'comic';
    return null;
  },
  /** The kind named by its text form ("novel", "comic"); null for any other text. */
  fromText(text: string): WriterContentKind | null {
    return text === 'novel' || text === 'comic' ? text : null;
  },
} as const;
