/** What a grid with nothing to show says, for a genre (its id) or for the whole catalogue (null). */
export function emptyGridText(genreId: string | null): string {
  return genreId === null ? 'No titles to show' : 'No titles in this genre';
}
