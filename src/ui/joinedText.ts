/**
 * Parts of one line of facts joined by a separator, leaving out blank parts together with their
 * separators, so that a channel without a release reads "SD", not "• SD".
 */
export function joinedText(parts: readonly string[], separator: string): string {
  return parts.filter((part) => part.trim() !== '').join(separator);
}
