// How an HLS address is played on this engine. Media Source Extensions with H.264 mean hls.js,
// which every supported TV engine and desktop Chromium have; an engine without them (older
// Safari on iOS) gets the element's own HLS playback. canPlayType cannot choose: Chromium now
// answers "maybe" for HLS too.

export type HlsPlayback = 'hls.js' | 'native';

const H264_AAC = 'video/mp4; codecs="avc1.42E01E, mp4a.40.2"';

interface MediaSourceLike {
  isTypeSupported(type: string): boolean;
}

export function isHlsUrl(url: string): boolean {
  const path = url.split(/[?#]/)[0] ?? '';
  return /\.m3u8$/i.test(path);
}

export function hlsPlayback(): HlsPlayback {
  const scope = window as unknown as { MediaSource?: MediaSourceLike; ManagedMediaSource?: MediaSourceLike };
  const source = scope.MediaSource ?? scope.ManagedMediaSource;
  try {
    return source && source.isTypeSupported(H264_AAC) ? 'hls.js' : 'native';
  } catch {
    return 'native';
  }
}
