// Generates the simulator's media with ffmpeg from test sources: the on-demand clips (HLS and
// MP4), the ad clips, the looped segments of the live streams, and the QR codes under images/.
// Every clip and stream carries its own name in the picture. Clips and streams with captions in
// media.json get a WebVTT subtitle rendition beside their video: a master playlist (index.m3u8
// for clips, master.m3u8 for live sources, whose live window the server builds) naming video
// and captions. Idempotent: an output that exists is kept (pass --force
// to rebuild all).
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { qrPgm } from './qrMatrix.mjs';

const simulatorDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const mediaDir = join(simulatorDir, 'media');
const catalogue = JSON.parse(readFileSync(join(simulatorDir, 'data/media.json'), 'utf8'));
const images = JSON.parse(readFileSync(join(simulatorDir, 'data/images.json'), 'utf8'));
const force = process.argv.includes('--force');

const FFMPEG = '/usr/bin/ffmpeg';
const FFPROBE = '/usr/bin/ffprobe';
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const FPS = 25;

function ffmpeg(args) {
  const result = spawnSync(
    FFMPEG,
    ['-hide_banner', '-loglevel', 'error', '-nostdin', '-y', ...args],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (result.status !== 0) {
    console.error(`ffmpeg failed: ${args.join(' ')}`);
    process.exit(result.status ?? 1);
  }
}

/** drawtext wants ":" "'" "\" and "%" escaped inside a quoted value. */
function drawtextValue(text) {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, '\u2019')
    .replace(/:/g, '\\:')
    .replace(/%/g, '\\%');
}

function needed(path) {
  if (!force && existsSync(path)) return false;
  mkdirSync(dirname(path), { recursive: true });
  return true;
}

/** An H.264/AAC MP4 with a label and a running clock; a key frame every segment length so
 * that the HLS packaging cuts exact segments. */
function makeClip(out, { label, pattern, hue, tone, seconds }) {
  const gop = FPS * catalogue.segmentSeconds;
  const video = `${pattern}=size=640x360:rate=${FPS}:duration=${seconds}`;
  const filters = [
    ...(hue === undefined ? [] : [`hue=h=${hue}`]),
    `drawtext=fontfile=${FONT}:text='${drawtextValue(label)}':x=24:y=24:fontsize=26:fontcolor=white:box=1:boxcolor=black@0.65:boxborderw=8`,
    `drawtext=fontfile=${FONT}:text='%{pts\\:hms}':x=w-tw-24:y=h-th-24:fontsize=30:fontcolor=white:box=1:boxcolor=black@0.65:boxborderw=8`,
  ].join(',');
  ffmpeg([
    ...['-f', 'lavfi', '-i', video],
    ...['-f', 'lavfi', '-i', `sine=frequency=${tone}:sample_rate=44100:duration=${seconds}`],
    ...['-vf', filters],
    ...['-c:v', 'libx264', '-preset', 'veryfast', '-crf', '30', '-pix_fmt', 'yuv420p'],
    ...['-profile:v', 'main', '-g', String(gop), '-keyint_min', String(gop), '-sc_threshold', '0'],
    ...['-c:a', 'aac', '-b:a', '48k', '-ac', '2'],
    ...['-movflags', '+faststart', '-shortest', out],
  ]);
}

function packageHls(mp4, folder, playlistName = 'index.m3u8') {
  mkdirSync(folder, { recursive: true });
  ffmpeg([
    ...['-i', mp4, '-c', 'copy'],
    ...['-f', 'hls', '-hls_time', String(catalogue.segmentSeconds), '-hls_playlist_type', 'vod'],
    ...['-hls_segment_filename', join(folder, 'seg-%03d.ts'), join(folder, playlistName)],
  ]);
}

function probe(file, entries) {
  const result = spawnSync(
    FFPROBE,
    ['-v', 'error', '-show_entries', entries, '-of', 'json', file],
    {
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    console.error(`ffprobe failed on ${file}`);
    process.exit(result.status ?? 1);
  }
  return JSON.parse(result.stdout);
}

/** The earliest timestamp of a transport-stream segment, on the 90 kHz MPEG-TS clock. */
function startPts(segment) {
  return Math.round(Number(probe(segment, 'format=start_time').format.start_time) * 90000);
}

/** The RFC 6381 codecs of a segment, e.g. "avc1.4d401e,mp4a.40.2". */
function codecsOf(segment) {
  const { streams } = probe(segment, 'stream=codec_name,profile,level');
  const profiles = { Baseline: '42e0', 'Constrained Baseline': '42e0', Main: '4d40', High: '6400' };
  return streams
    .map((stream) =>
      stream.codec_name === 'h264'
        ? `avc1.${profiles[stream.profile] ?? '4d40'}${stream.level.toString(16).padStart(2, '0')}`
        : 'mp4a.40.2',
    )
    .join(',');
}

function vttTime(seconds) {
  const ms = Math.round(seconds * 1000);
  const pad = (value, width = 2) => String(value).padStart(width, '0');
  const h = Math.floor(ms / 3600000);
  const m = Math.floor(ms / 60000) % 60;
  const s = Math.floor(ms / 1000) % 60;
  return `${pad(h)}:${pad(m)}:${pad(s)}.${pad(ms % 1000, 3)}`;
}

/**
 * A WebVTT document whose cue times count from the start of the clip (LOCAL 0), mapped to the
 * first timestamp of its video so that players line cues up with the picture.
 */
function vttDocument(mpegts, cues) {
  const blocks = cues.map((cue) => `${vttTime(cue.start)} --> ${vttTime(cue.end)}\n${cue.text}`);
  return `WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:${mpegts},LOCAL:00:00:00.000\n\n${blocks.join('\n\n')}\n`;
}

/** Peak bits per second over the segments of a packaged folder. */
function bandwidthOf(folder, segments) {
  const peak = Math.max(...segments.map((file) => statSync(join(folder, file)).size));
  return Math.ceil((peak * 8) / catalogue.segmentSeconds);
}

/** Optional English captions, chosen by players that follow the TV's caption setting. */
const captionsMedia = (uri) =>
  `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="cc",NAME="English CC",LANGUAGE="en",DEFAULT=NO,AUTOSELECT=YES,FORCED=NO,CHARACTERISTICS="public.accessibility.transcribes-spoken-dialog,public.accessibility.describes-music-and-sound",URI="${uri}"`;

function masterPlaylist(folder, videoPlaylist, captionsPlaylist) {
  const segments = readdirSync(folder).filter((file) => file.endsWith('.ts'));
  const first = join(folder, 'seg-000.ts');
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    captionsMedia(captionsPlaylist),
    `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidthOf(folder, segments)},RESOLUTION=640x360,CODECS="${codecsOf(first)}",SUBTITLES="cc"`,
    videoPlaylist,
    '',
  ].join('\n');
}

/** A captioned clip: video.m3u8 and its segments, captions.m3u8 over one WebVTT file, and the
 * master index.m3u8 naming both. */
function packageCaptionedHls(mp4, folder, clip) {
  packageHls(mp4, folder, 'video.m3u8');
  const mpegts = startPts(join(folder, 'seg-000.ts'));
  writeFileSync(join(folder, 'captions.vtt'), vttDocument(mpegts, clip.captions));
  writeFileSync(
    join(folder, 'captions.m3u8'),
    [
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      `#EXT-X-TARGETDURATION:${Math.ceil(clip.seconds)}`,
      '#EXT-X-MEDIA-SEQUENCE:0',
      '#EXT-X-PLAYLIST-TYPE:VOD',
      `#EXTINF:${clip.seconds.toFixed(6)},`,
      'captions.vtt',
      '#EXT-X-ENDLIST',
      '',
    ].join('\n'),
  );
  writeFileSync(join(folder, 'index.m3u8'), masterPlaylist(folder, 'video.m3u8', 'captions.m3u8'));
}

for (const clip of catalogue.vodClips) {
  const mp4 = join(mediaDir, 'vod', `${clip.name}.mp4`);
  if (needed(mp4)) makeClip(mp4, clip);
  const playlist = join(mediaDir, 'vod', clip.name, 'index.m3u8');
  if (!needed(playlist)) continue;
  if (clip.captions) packageCaptionedHls(mp4, dirname(playlist), clip);
  else packageHls(mp4, dirname(playlist));
}

for (const ad of catalogue.ads) {
  const adMp4 = join(mediaDir, 'ad', `${ad.name}.mp4`);
  if (needed(adMp4)) makeClip(adMp4, ad);
}

/**
 * The captions of a live source, one WebVTT file per loop segment (cap-000.vtt, ...): the cues
 * that overlap the segment, all mapped to the loop's first timestamp. The loop starts over at
 * a discontinuity with the same timestamps, so the same files serve every round.
 */
function writeLiveCaptions(folder, source) {
  const mpegts = startPts(join(folder, 'seg-000.ts'));
  const length = catalogue.segmentSeconds;
  for (let index = 0; index < source.segments; index++) {
    const [from, to] = [index * length, (index + 1) * length];
    const cues = source.captions.filter((cue) => cue.start < to && cue.end > from);
    const name = `cap-${String(index).padStart(3, '0')}.vtt`;
    writeFileSync(join(folder, name), vttDocument(mpegts, cues));
  }
  writeFileSync(join(folder, 'master.m3u8'), masterPlaylist(folder, 'video.m3u8', 'captions.m3u8'));
}

// The live sources are short VOD packagings; the server loops their segments into a sliding
// live window. The intermediate MP4 is not served.
for (const source of catalogue.liveSources) {
  const playlist = join(mediaDir, 'live', source.name, 'index.m3u8');
  if (!needed(playlist)) continue;
  const mp4 = join(mediaDir, 'live', `${source.name}.source.mp4`);
  makeClip(mp4, { ...source, seconds: source.segments * catalogue.segmentSeconds });
  packageHls(mp4, dirname(playlist));
  rmSync(mp4);
  if (source.captions) writeLiveCaptions(dirname(playlist), source);
}

// The pictures under images/ are drawn by scripts/render-images.mjs (`npm run images`).

for (const code of images.qrCodes) {
  const out = join(mediaDir, 'images', code.file);
  if (!needed(out)) continue;
  const pgm = `${out}.pgm`;
  writeFileSync(pgm, qrPgm(code.text, 10));
  ffmpeg(['-i', pgm, '-frames:v', '1', out]);
  rmSync(pgm);
}

console.log(`media ready in ${mediaDir}`);
