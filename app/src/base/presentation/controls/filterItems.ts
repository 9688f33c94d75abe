/** The items whose lower-case form contains the lower-case query, in their order; all for "". */
export function filterItems(items: readonly string[], query: string): readonly string[] {
  if (query === '') return items;
  const needle = query.toLowerCase();
  return items.filter((item) => item.toLowerCase().includes(needle));
}
