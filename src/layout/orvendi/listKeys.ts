/**
 * React keys for a list the server may repeat items in: each item's own key,
 * with "#n" added to its n-th repetition, so keys stay unique and follow the items.
 */
export function listKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = keyOf(item);
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}#${count}`;
  });
}

export const bookKey = (card: { contentType: string; contentId: string }) =>
  `${card.contentType}:${card.contentId}`;
