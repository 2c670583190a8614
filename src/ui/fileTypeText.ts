// A video file type as the viewer reads it: backends send container or protocol names in lower
// case ("hls", "mp4"), which look like typos on a label.

const KNOWN: Readonly<Record<string, string>> = {
  hls: 'HLS',
  m3u8: 'HLS',
  mp4: 'MP4',
  dash: 'DASH',
  mpd: 'DASH',
  webm: 'WebM',
  mkv: 'MKV',
  mov: 'MOV',
  ts: 'TS',
};

/** Short codes read as initials; anything longer (a description) is shown as it came. */
export function fileTypeText(fileType: string): string {
  const trimmed = fileType.trim();
  const known = KNOWN[trimmed.toLowerCase()];
  if (known !== undefined) return known;
  return /^[a-z0-9]{1,5}$/i.test(trimmed) ? trimmed.toUpperCase() : trimmed;
}
