// The catalogue's orderings put the largest key first; ties may come in any order, and a stable sort
// keeps the backend's.

/** Sorts by a key, largest first, computing each key once; equal keys keep their order. */
export function sortByKeyDescending<T>(items: readonly T[], keyOf: (item: T) => bigint): T[] {
  const keyed = items.map((item) => ({ item, key: keyOf(item) }));
  keyed.sort((a, b) => (a.key > b.key ? -1 : a.key < b.key ? 1 : 0));
  return keyed.map(({ item }) => item);
}
