/** The kind of a writer's book. The member names are also used as text (selection keys). */
export type WriterContentKind = 'novel' | 'comic';

export const WriterContentKind = {
  novel: 'novel',
  comic: 'comic',
} as const satisfies Record<WriterContentKind, WriterContentKind>;
