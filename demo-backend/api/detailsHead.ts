import { runtimeText } from '../catalogue/text.ts';
import type { Catalogue, Video } from '../catalogue/types.ts';
import type { JsonObject } from '../http/json.ts';
import type { WireUrls } from './wireUrls.ts';

/**
 * The keys movie and series details share: facts, images, genres and cast. Details records keep
 * image URLs as sent, so these always carry this server's origin.
 */
export function detailsHead(video: Video, catalogue: Catalogue, urls: WireUrls): JsonObject {
  const genres = video.genreIds.flatMap((id) => {
    const genre = catalogue.genres.find((candidate) => candidate.id === id);
    return genre ? [{ genre_id: String(genre.id), name: genre.name, slug: genre.slug }] : [];
  });
  return {
    videos_id: String(video.id),
    title: video.title,
    slug: video.slug,
    description: video.description,
    type: video.kind,
    is_tvseries: video.kind === 'tvseries' ? '1' : '0',
    release: video.release,
    runtime: runtimeText(video.runtimeMinutes),
    video_quality: video.videoQuality,
    thumbnail_url: urls.upload('ownOrigin', 'video_thumb', video.id),
    poster_url: urls.upload('ownOrigin', 'poster_image', video.id),
    genre: genres,
    cast: video.cast.map((person) => ({ star_id: String(person.id), name: person.name })),
  };
}
