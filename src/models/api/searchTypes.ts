/** The search's kinds by code: 0 all, 1 novels, 2 comics, 3 users. */
export const SEARCH_TYPE_NAMES = ['All', 'Novel', 'Comic', 'User'] as const;
export type SearchTypeName = (typeof SEARCH_TYPE_NAMES)[number];

/** The name the search sends for a kind's code; any other code searches all. */
export function searchTypeName(type: number): SearchTypeName {
  return SEARCH_TYPE_NAMES[type] ?? 'All';
}
