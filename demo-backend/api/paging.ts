export const PAGE_SIZE = 20;

/** The "page" query as the service reads it: a missing or unusable value means page 1. */
export function pageNumber(value: string | null): number {
  if (value === null || !/^\d+$/.test(value)) return 1;
  return Math.max(1, Number(value));
}

/** One page of `items`; past the end it is empty. */
export function pageOf<T>(items: readonly T[], page: number): T[] {
  return items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}
