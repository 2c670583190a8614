import type { ImageUrlStyle } from '../catalogue/types.ts';
import { UPLOADS_PATH, type UploadFolder } from '../images/uploadFolders.ts';

/**
 * The service was once configured at localhost:8088 and old rows still carry that origin; the
 * client rewrites it to the real one, so such URLs work wherever the demo runs.
 */
const LEGACY_ORIGIN = 'http://localhost:8088';

/** Spells URLs of this demo the way the service's rows do. */
export class WireUrls {
  /** `origin` is this server's own, without a trailing slash. */
  constructor(readonly origin: string) {}

  upload(style: ImageUrlStyle, folder: UploadFolder, id: number): string {
    const path = `${UPLOADS_PATH}${folder}/${id}.png`;
    switch (style) {
      case 'path':
        return path;
      case 'legacyLocalhost':
        return LEGACY_ORIGIN + path;
      case 'ownOrigin':
        return this.origin + path;
    }
  }

  /**
   * Streams, subtitles, stills and the image URLs of details records are used as given (the
   * client rewrites none of them), so they are absolute.
   */
  absolute(path: string): string {
    return this.origin + path;
  }

  media(path: string): string {
    return this.absolute(path);
  }
}
