// Makes the demo's media under demo-backend/media/files/ with ffmpeg's sources and drawtext, in the
// artwork's typeface: `npx tsx demo-backend/media/generate-media.ts`. The outputs are committed; CI never runs this.
// README.md beside this file says what comes out and why it is built the way it is.

import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import {
  AUDIO_KBPS,
  CLIPS,
  HLS_TITLES,
  hlsFolder,
  LIVE_LOOP,
  liveSegmentCount,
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
import { demoCatalogue } from '../catalogue/catalogue.ts';
import type { Channel } from '../catalogue/types.ts';
import { interFontFile } from '../images/artworkFont.ts';
import { brandColour, channelArtKey } from '../images/channelArtwork.ts';
import { TaskQueue } from '../images/taskQueue.ts';
import { liveFolder } from './demoMedia.ts';
import { renderWebVtt } from './webVtt.ts';

const run = promisify(execFile);
const FILES = resolve(dirname(fileURLToPath(import.meta.url)), 'files');
const FPS = 25;
const THUMB = { width: 160, height: 90 };

// Identical bytes on every run: no encoder version strings (the SEI NAL units carry x264's),
// one encoder thread (x264's threads make its rate control vary between runs) and no timestamps in the containers.
const BITEXACT = ['-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1'];

// Texts reach drawtext through files, so that no title needs escaping inside a filter graph.
let textFolder = '';
let textCount = 0;
async function textFile(text: string): Promise<string> {
  const file = join(textFolder, `text-${textCount++}.txt`);
  await writeFile(file, text);
  return file;
}

const font = (weight: 500 | 700 | 800) => interFontFile(weight);

interface Picture {
  /** A filter graph whose last chain has no output label. */
  graph: string;
}

/** How long the title card stands before it fades into the picture. */
const cardSeconds = (seconds: number) => Math.min(3, seconds / 2);
const CARD_FADE = 0.8;

/**
 * The title card, then the composition: slowly turning gradients, two shapes drifting on
 * different paths and the title small in a corner.
 */
async function titlePicture(
  look: Look,
  name: string,
  width: number,
  height: number,
  seconds: number,
): Promise<Picture> {
  const frame = `s=${width}x${height}:r=${FPS}:d=${seconds}`;
  const [c0, c1, c2] = look.colours;
  const title = await textFile(name);
  const original = await textFile('A LUMIRAVOX ORIGINAL');
  const card = cardSeconds(seconds);
  // Shapes move by overlay, whose position expressions see the time (drawbox's "t" is its thickness).
  const big = Math.round(height * 0.32);
  const small = Math.round(height * 0.18);
  return {
    graph:
      `gradients=${frame}:c0=${c0}:c1=${c1}:c2=${c2}:n=3:speed=0.015:seed=${look.seed}[sky];` +
      `color=c=white@0.2:s=${big}x${big}:r=${FPS}:d=${seconds},format=rgba[big];` +
      `color=c=${c2}@0.5:s=${small}x${small}:r=${FPS}:d=${seconds},format=rgba[small];` +
      `[sky][big]overlay=x='W*(0.1+0.6*(0.5+0.5*sin(t*0.6)))':y='H*0.52':shortest=1[drift];` +
      `[drift][small]overlay=x='W*(0.1+0.7*(0.5+0.5*cos(t*0.45)))':y='H*(0.15+0.1*sin(t))',` +
      `drawtext=fontfile=${font(700)}:textfile=${title}:fontsize=h*0.05:fontcolor=white@0.75:x=w*0.04:y=h*0.06[art];` +
      `color=c=0x0b0c10:s=${width}x${height}:r=${FPS}:d=${card + CARD_FADE},` +
      `drawtext=fontfile=${font(800)}:textfile=${title}:fontsize=h*0.12:fontcolor=white:x=(w-tw)/2:y=h*0.4,` +
      `drawtext=fontfile=${font(500)}:textfile=${original}:fontsize=h*0.035:fontcolor=0x9aa4b2:x=(w-tw)/2:y=h*0.6,` +
      `format=yuva420p,fade=t=out:st=${card}:d=${CARD_FADE}:alpha=1[card];` +
      `[art][card]overlay=eof_action=pass`,
  };
}

/** A live channel: its name on its brand colour, a live tag and a clock that runs with the loop. */
async function livePicture(channel: Channel, width: number, height: number): Promise<Picture> {
  const name = await textFile(channel.name);
  const live = await textFile('LIVE');
  // Each channel's clock reads its own time of day, so two channels never show the same frame.
  const clock = await textFile(`%{pts:gmtime:${68_400 + channel.id * 431}:%H\\:%M\\:%S}`);
  const colour = brandColour(channelArtKey(channel.id)).replace('#', '0x');
  const { seconds, fps } = LIVE_LOOP;
  return {
    graph:
      `color=c=${colour}:s=${width}x${height}:r=${fps}:d=${seconds},` +
      `drawbox=x=0:y='ih*0.78':w=iw:h='ih*0.22':color=black@0.35:t=fill[ground];` +
      // A bar fills across the foot as the loop runs, like a programme's progress.
      `color=c=white@0.8:s=${width}x4:r=${fps}:d=${seconds},format=rgba[bar];` +
      `[ground][bar]overlay=x='W*(t/${seconds}-1)':y='H*0.78':shortest=1,` +
      `drawtext=fontfile=${font(800)}:textfile=${name}:fontsize=h*0.11:fontcolor=white:x=(w-tw)/2:y=h*0.36,` +
      `drawbox=x='iw*0.04':y='ih*0.06':w='iw*0.1':h='ih*0.075':color=0xe11d48:t=fill,` +
      `drawtext=fontfile=${font(700)}:textfile=${live}:fontsize=h*0.045:fontcolor=white:x=w*0.04+(w*0.1-tw)/2:y=h*0.06+(h*0.075-th)/2,` +
      `drawtext=fontfile=${font(700)}:textfile=${clock}:fontsize=h*0.07:fontcolor=white:x=w*0.96-tw:y=h*0.84`,
  };
}

function sourceArgs(picture: Picture, seconds: number, toneHz: number, sampleRate = 44100): string[] {
  return [
    '-filter_complex',
    `${picture.graph},format=yuv420p[v];sine=frequency=${toneHz}:sample_rate=${sampleRate}:duration=${seconds}[a]`,
    '-map',
    '[v]',
    '-map',
    '[a]',
  ];
}

interface Encoding {
  /** The most the video may take; simple pictures take less, unless the rate is constant. */
  kbps: number;
  profile: Rendition['profile'];
  level: Rendition['level'];
  /**
   * Progressive files carry their bytes in playing order at a constant rate, so that half of
   * the file holds half of the clip (a cut connection then stops the picture halfway).
   */
  constantRate?: boolean;
  /** x264's constant quality, where the rate is not constant. */
  crf?: number;
  fps?: number;
  audioKbps?: number;
  sampleRate?: number;
}

function rateArgs({ kbps, constantRate = false, crf = 26 }: Encoding): string[] {
  if (constantRate) {
    return [
      ...['-b:v', `${kbps}k`, '-minrate', `${kbps}k`, '-maxrate', `${kbps}k`, '-bufsize', `${kbps * 2}k`],
      ...['-x264-params', 'nal-hrd=cbr'],
    ];
  }
  // Constant quality under a ceiling: the compositions are simple, and spending the whole
  // ceiling on them would only make the committed files larger.
  return ['-crf', String(crf), '-maxrate', `${Math.round(kbps * 1.3)}k`, '-bufsize', `${kbps * 2}k`];
}

function videoArgs(encoding: Encoding): string[] {
  const { profile, level, fps = FPS, audioKbps = AUDIO_KBPS, sampleRate = 44100 } = encoding;
  return [
    ...['-c:v', 'libx264', '-preset', 'medium', '-profile:v', profile, '-level', level, '-threads', '1'],
    ...rateArgs(encoding),
    // A key frame at every segment start, and only there, so segments are exactly 4 s.
    ...['-force_key_frames', `expr:gte(t,n_forced*${SEGMENT_SECONDS})`, '-sc_threshold', '0'],
    ...['-g', String(SEGMENT_SECONDS * fps), '-bsf:v', 'filter_units=remove_types=6'],
    ...['-c:a', 'aac', '-b:a', `${audioKbps}k`, '-ac', '1', '-ar', String(sampleRate)],
  ];
}

// Each encoder runs on one thread; a few at a time keep a shared machine usable.
const encoders = new TaskQueue(6);

async function ffmpeg(args: string[]): Promise<void> {
  await encoders.run(() => run('ffmpeg', ['-v', 'error', '-nostdin', '-y', ...args], { maxBuffer: 16 * 1024 * 1024 }));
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
    ...sourceArgs(
      await titlePicture(title.look, title.displayName, rendition.width, rendition.height, title.seconds),
      title.seconds,
      title.toneHz,
    ),
    ...videoArgs({ kbps: rendition.videoKbps, profile: rendition.profile, level: rendition.level }),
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
    `${(await titlePicture(title.look, title.displayName, largest.width, largest.height, title.seconds)).graph},` +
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
    ...sourceArgs(
      await titlePicture(clip.look, clip.displayName, clip.width, clip.height, clip.seconds),
      clip.seconds,
      clip.toneHz,
    ),
    ...videoArgs({ kbps: clip.videoKbps, profile: 'main', level: '3.1', constantRate: true }),
    ...BITEXACT,
    ...['-movflags', '+faststart', '-f', 'mp4', file],
  ]);
}

/** A channel's loop in the first rendition, cut into 4-second segments; the server loops them as a live window. */
async function liveLoop(channel: Channel): Promise<void> {
  const folder = join(FILES, liveFolder(channel.id));
  await mkdir(folder, { recursive: true });
  const rendition = RENDITIONS[0];
  if (!rendition) return;
  const { seconds, fps, sampleRate, audioKbps } = LIVE_LOOP;
  await ffmpeg([
    ...sourceArgs(
      await livePicture(channel, rendition.width, rendition.height),
      seconds,
      180 + channel.id * 10,
      sampleRate,
    ),
    ...videoArgs({
      kbps: rendition.videoKbps,
      profile: rendition.profile,
      level: rendition.level,
      crf: 28,
      fps,
      audioKbps,
      sampleRate,
    }),
    ...BITEXACT,
    ...['-f', 'segment', '-segment_time', String(SEGMENT_SECONDS), '-segment_format', 'mpegts'],
    // The tables are repeated at each segment start anyway; ten times a second they would
    // outweigh a still picture's own bytes.
    ...['-segment_format_options', 'pat_period=4:sdt_period=4'],
    ...['-reset_timestamps', '0', join(folder, 'seg_%03d.ts')],
  ]);
  await checkRendition(join(folder, 'seg_000.ts'), rendition);
  const written = (await readdir(folder)).filter((name) => name.endsWith('.ts')).length;
  if (written !== liveSegmentCount()) throw new Error(`${folder}: ${written} segments, expected ${liveSegmentCount()}`);
}

/** Channels whose streams play: the others answer 404 or offer none. */
const playingChannels = (): Channel[] =>
  demoCatalogue().channels.filter((channel) => channel.stream === 'live' || channel.stream === 'fallbacksOnly');

async function main(): Promise<void> {
  await run('ffmpeg', ['-version']).catch(() => {
    throw new Error('ffmpeg is not installed (Debian: apt-get install ffmpeg)');
  });
  await rm(FILES, { recursive: true, force: true });
  await mkdir(FILES, { recursive: true });
  textFolder = await mkdtemp(join(tmpdir(), 'lumiravox-media-'));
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
    ...playingChannels().map(liveLoop),
  ]);
  await rm(textFolder, { recursive: true, force: true });
  console.log(`demo media written to ${FILES}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
