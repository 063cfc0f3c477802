/**
 * The kind of a writer's book (the writer APIs send 1 for a novel and 2 for a
 * comic). The member names are also used as text (selection keys).
 */
export type WriterContentKind = 'novel' | 'comic';

export const WriterContentKind = {
  novel: 'novel',
  comic: 'comic',
} as const satisfies Record<WriterContentKind, WriterContentKind>;
