// Subtitle files live wherever the catalogue says, often on a CDN: they are fetched plainly, with
// no cookies and without the backend's API key or Basic credentials, which belong to its own
// origin only.

import { AppException } from './errors.ts';

/** The file's text; rejects with the reason when it cannot be had. */
export async function fetchSubtitleFile(url: string, signal: AbortSignal): Promise<string> {
  let response: Response;
  try {
    response = await fetch(url, { credentials: 'omit', signal });
  } catch (error) {
    throw new AppException(`Subtitles could not be fetched: ${String(error)}`);
  }
  if (!response.ok) throw new AppException(`Subtitles could not be fetched: HTTP ${response.status}`);
  return response.text();
}
