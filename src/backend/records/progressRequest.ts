// The part of the player's request that its progress checkpoint reads: the title as continue
// watching shows it again. It sits with the records so that the "/player" argument and the
// checkpoint, which may not import each other, both build on it.

export interface ProgressRequest {
  readonly title: string;
  readonly isLive: boolean;
  readonly contentPosterUrl: string;
  readonly contentThumbnailUrl: string;
  readonly contentDescription: string;
  readonly contentRelease: string;
  readonly contentRuntime: string;
  readonly contentVideoQuality: string;
  readonly contentSlug: string;
}
