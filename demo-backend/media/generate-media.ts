// Makes the demo's media under demo-backend/media/files/ from ffmpeg's built-in test sources:
// `npx tsx demo-backend/media/generate-media.ts`. The outputs are committed; CI never runs this.
// README.md beside this file says what comes out and why it is built the way it is.

import { execFile } from 'node:child_process';
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import {
  AUDIO_KBPS,
  CLIPS,
  HLS_TITLES,
  hlsFolder,
  LIVE_LOOP,
  MP4_FILES,
  PREVIEW_STEP_SECONDS,
  RENDITIONS,
  SD_RENDITION,
  SEGMENT_SECONDS,
  SHORT_HLS,
  SUBTITLE_LANGUAGES,
  type ClipFile,
  type HlsTitle,
  type Look,
  type Rendition,
} from './demoMedia.ts';
import { renderWebVtt } from './webVtt.ts';

const run = promisify(execFile);
const FILES = resolve(dirname(fileURLToPath(import.meta.url)), 'files');
const FPS = 25;
const THUMB = { width: 160, height: 90 };

// Identical bytes on every run: no encoder version strings (the SEI NAL units carry x264's),
// one encoder thread (x264's threads make its rate control vary between runs) and no timestamps in the containers.
const BITEXACT = ['-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1'];

function pictureFilter(look: Look, width: number, height: number, seconds: number): string {
  const common = `size=${width}x${height}:rate=${FPS}:duration=${seconds}`;
  switch (look) {
    case 'testsrc2':
      return `testsrc2=${common}`;
    case 'counter':
      return `testsrc=${common}:decimals=1`;
    case 'bars': {
      // Still bars would make a playing video look frozen: a small moving pattern crosses them.
      const box = `${Math.round(width / 4 / 2) * 2}x${Math.round(height / 4 / 2) * 2}`;
      return `smptehdbars=${common}[bars];testsrc2=size=${box}:rate=${FPS}:duration=${seconds}[box];[bars][box]overlay=x='mod(t*${Math.round(width / 8)},main_w-overlay_w)':y=main_h/8`;
    }
  }
}

function sourceArgs(look: Look, width: number, height: number, seconds: number, toneHz: number): string[] {
  return [
    '-filter_complex',
    `${pictureFilter(look, width, height, seconds)},format=yuv420p[v];sine=frequency=${toneHz}:sample_rate=44100:duration=${seconds}[a]`,
    '-map',
    '[v]',
    '-map',
    '[a]',
  ];
}

function videoArgs(kbps: number, profile: Rendition['profile'], level: Rendition['level']): string[] {
  return [
    ...['-c:v', 'libx264', '-preset', 'medium', '-profile:v', profile, '-level', level, '-threads', '1'],
    ...['-b:v', `${kbps}k`, '-maxrate', `${Math.round(kbps * 1.3)}k`, '-bufsize', `${kbps * 2}k`],
    // A key frame at every segment start, and only there, so segments are exactly 4 s.
    ...['-force_key_frames', `expr:gte(t,n_forced*${SEGMENT_SECONDS})`, '-sc_threshold', '0'],
    ...['-g', String(SEGMENT_SECONDS * FPS), '-bsf:v', 'filter_units=remove_types=6'],
    ...['-c:a', 'aac', '-b:a', `${AUDIO_KBPS}k`, '-ac', '1', '-ar', '44100'],
  ];
}

async function ffmpeg(args: string[]): Promise<void> {
  await run('ffmpeg', ['-v', 'error', '-nostdin', '-y', ...args], { maxBuffer: 16 * 1024 * 1024 });
}

async function probeVideo(file: string): Promise<{ profile: string; level: number; width: number; height: number }> {
  const { stdout } = await run('ffprobe', [
    ...['-v', 'error', '-select_streams', 'v:0', '-show_entries', 'stream=profile,level,width,height'],
    ...['-of', 'json', file],
  ]);
  const stream = (
    JSON.parse(stdout) as { streams: { profile: string; level: number; width: number; height: number }[] }
  ).streams[0];
  if (!stream) throw new Error(`${file} has no video stream`);
  return stream;
}

/** Fails when the master playlist would announce codecs the encoder did not write. */
async function checkRendition(file: string, rendition: Rendition): Promise<void> {
  const found = await probeVideo(file);
  const wantProfile = rendition.profile === 'baseline' ? 'Constrained Baseline' : 'Main';
  const wantLevel = Math.round(Number(rendition.level) * 10);
  if (found.profile !== wantProfile || found.level !== wantLevel || found.width !== rendition.width) {
    throw new Error(`${file}: ${found.profile} level ${found.level} ${found.width}px, expected ${rendition.codecs}`);
  }
}

async function hlsRendition(title: HlsTitle, rendition: Rendition): Promise<number> {
  const folder = join(FILES, hlsFolder(title), rendition.name);
  await mkdir(folder, { recursive: true });
  await ffmpeg([
    ...sourceArgs(title.look, rendition.width, rendition.height, title.seconds, title.toneHz),
    ...videoArgs(rendition.videoKbps, rendition.profile, rendition.level),
    ...BITEXACT,
    ...['-f', 'hls', '-hls_time', String(SEGMENT_SECONDS), '-hls_playlist_type', 'vod'],
    ...['-hls_flags', 'independent_segments', '-hls_segment_filename', join(folder, 'seg_%03d.ts')],
    join(folder, 'index.m3u8'),
  ]);
  await checkRendition(join(folder, 'seg_000.ts'), rendition);
  return peakBandwidth(folder);
}

/** The highest bit rate of any segment, as BANDWIDTH must be. */
async function peakBandwidth(folder: string): Promise<number> {
  const segments = (await readdir(folder)).filter((name) => name.endsWith('.ts'));
  let peak = 0;
  for (const name of segments) peak = Math.max(peak, (await stat(join(folder, name))).size * 8);
  return Math.ceil(peak / SEGMENT_SECONDS);
}

async function hlsTitle(title: HlsTitle, renditions: readonly Rendition[]): Promise<void> {
  const folder = join(FILES, hlsFolder(title));
  const bandwidths = await Promise.all(renditions.map((rendition) => hlsRendition(title, rendition)));
  const variants = renditions.map(
    (rendition, index) =>
      `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidths[index]},RESOLUTION=${rendition.width}x${rendition.height},` +
      `CODECS="${rendition.codecs}",FRAME-RATE=${FPS}.000\n${rendition.name}/index.m3u8`,
  );
  await writeFile(
    join(folder, 'index.m3u8'),
    `#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-INDEPENDENT-SEGMENTS\n${variants.join('\n')}\n`,
  );
  if (renditions.some((rendition) => rendition.name === SD_RENDITION)) {
    const media = await readFile(join(folder, SD_RENDITION, 'index.m3u8'), 'utf8');
    await mkdir(join(folder, 'sd'), { recursive: true });
    await writeFile(join(folder, 'sd', 'index.m3u8'), media.replace(/^seg_/gm, `../${SD_RENDITION}/seg_`));
  }
}

async function thumbnails(title: HlsTitle): Promise<void> {
  const folder = join(FILES, hlsFolder(title), 'thumbnails');
  await mkdir(folder, { recursive: true });
  const largest = RENDITIONS[RENDITIONS.length - 1];
  if (!largest) return;
  // Drawn at the largest rendition's size and scaled, so a still looks like the frame it stands for.
  await ffmpeg([
    '-filter_complex',
    `${pictureFilter(title.look, largest.width, largest.height, title.seconds)},` +
      `select='not(mod(n,${PREVIEW_STEP_SECONDS * FPS}))',scale=${THUMB.width}:${THUMB.height},format=yuvj420p[v]`,
    ...['-map', '[v]', '-fps_mode', 'vfr', '-c:v', 'mjpeg', '-q:v', '7', ...BITEXACT],
    join(folder, 'still_%d.jpg'),
  ]);
  for (let index = 1, time = 0; time < title.seconds; index++, time += PREVIEW_STEP_SECONDS) {
    await rename(join(folder, `still_${index}.jpg`), join(folder, `${time}.jpg`));
  }
}

async function subtitles(title: HlsTitle): Promise<void> {
  const folder = join(FILES, hlsFolder(title), 'subtitles');
  await mkdir(folder, { recursive: true });
  for (const srclang of SUBTITLE_LANGUAGES) {
    await writeFile(join(folder, `${srclang}.vtt`), renderWebVtt(title.displayName, srclang, title.seconds));
  }
}

async function mp4(clip: ClipFile): Promise<void> {
  const file = join(FILES, clip.path);
  await mkdir(dirname(file), { recursive: true });
  await ffmpeg([
    ...sourceArgs(clip.look, clip.width, clip.height, clip.seconds, clip.toneHz),
    ...videoArgs(clip.videoKbps, 'main', '3.1'),
    ...BITEXACT,
    ...['-movflags', '+faststart', '-f', 'mp4', file],
  ]);
}

/** One rendition cut into 4-second segments; the server loops them as a live window. */
async function liveLoop(): Promise<void> {
  const folder = join(FILES, LIVE_LOOP.folder);
  await mkdir(folder, { recursive: true });
  const rendition = RENDITIONS[0];
  if (!rendition) return;
  await ffmpeg([
    ...sourceArgs(LIVE_LOOP.look, rendition.width, rendition.height, LIVE_LOOP.seconds, LIVE_LOOP.toneHz),
    ...videoArgs(rendition.videoKbps, rendition.profile, rendition.level),
    ...BITEXACT,
    ...['-f', 'segment', '-segment_time', String(SEGMENT_SECONDS), '-segment_format', 'mpegts'],
    ...['-reset_timestamps', '0', join(folder, 'seg_%03d.ts')],
  ]);
  await checkRendition(join(folder, 'seg_000.ts'), rendition);
}

async function main(): Promise<void> {
  await run('ffmpeg', ['-version']).catch(() => {
    throw new Error('ffmpeg is not installed (Debian: apt-get install ffmpeg)');
  });
  await rm(FILES, { recursive: true, force: true });
  await mkdir(FILES, { recursive: true });
  const firstRendition = RENDITIONS.find((rendition) => rendition.name === SD_RENDITION);
  if (!firstRendition) throw new Error(`no rendition named ${SD_RENDITION}`);
  await Promise.all([
    ...HLS_TITLES.map(async (title) => {
      await hlsTitle(title, RENDITIONS);
      await thumbnails(title);
      await subtitles(title);
    }),
    hlsTitle(SHORT_HLS, [firstRendition]),
    ...[...MP4_FILES, ...Object.values(CLIPS)].map(mp4),
    liveLoop(),
  ]);
  console.log(`demo media written to ${FILES}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
