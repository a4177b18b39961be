// Generates the simulator's media with ffmpeg from test sources: the on-demand clips (HLS and
// MP4), the ad clips, the looped segments of the live streams, and the pictures and QR codes
// under images/. Idempotent: an output that exists is kept (pass --force to rebuild all).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { qrPgm } from './qrMatrix.mjs';

const simulatorDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const mediaDir = join(simulatorDir, 'media');
const catalogue = JSON.parse(readFileSync(join(simulatorDir, 'data/media.json'), 'utf8'));
const images = JSON.parse(readFileSync(join(simulatorDir, 'data/images.json'), 'utf8'));
const force = process.argv.includes('--force');

const FFMPEG = '/usr/bin/ffmpeg';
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

function packageHls(mp4, folder) {
  mkdirSync(folder, { recursive: true });
  ffmpeg([
    ...['-i', mp4, '-c', 'copy'],
    ...['-f', 'hls', '-hls_time', String(catalogue.segmentSeconds), '-hls_playlist_type', 'vod'],
    ...['-hls_segment_filename', join(folder, 'seg-%03d.ts'), join(folder, 'index.m3u8')],
  ]);
}

for (const clip of catalogue.vodClips) {
  const mp4 = join(mediaDir, 'vod', `${clip.name}.mp4`);
  if (needed(mp4)) makeClip(mp4, clip);
  const playlist = join(mediaDir, 'vod', clip.name, 'index.m3u8');
  if (needed(playlist)) packageHls(mp4, dirname(playlist));
}

for (const ad of catalogue.ads) {
  const adMp4 = join(mediaDir, 'ad', `${ad.name}.mp4`);
  if (needed(adMp4)) makeClip(adMp4, ad);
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
}

for (const picture of images.pictures) {
  const out = join(mediaDir, 'images', picture.file);
  if (!needed(out)) continue;
  const background = `gradients=size=640x360:c0=${picture.from}:c1=${picture.to}:x0=0:y0=0:x1=640:y1=360:nb_colors=2`;
  const filters = [
    `drawtext=fontfile=${FONT}:text='${drawtextValue(picture.kicker)}':x=32:y=h*0.58:fontsize=20:fontcolor=white@0.9`,
    `drawtext=fontfile=${FONT}:text='${drawtextValue(picture.title)}':x=32:y=h*0.66:fontsize=38:fontcolor=white:shadowcolor=black@0.6:shadowx=2:shadowy=2`,
    `drawtext=fontfile=${FONT}:text='LAKESHORE 8':x=w-tw-24:y=24:fontsize=18:fontcolor=white:box=1:boxcolor=0x0b2a4a@0.85:boxborderw=6`,
  ].join(',');
  const quality = out.endsWith('.jpg') ? ['-q:v', '5'] : [];
  ffmpeg(['-f', 'lavfi', '-i', background, '-vf', filters, '-frames:v', '1', ...quality, out]);
}

for (const code of images.qrCodes) {
  const out = join(mediaDir, 'images', code.file);
  if (!needed(out)) continue;
  const pgm = `${out}.pgm`;
  writeFileSync(pgm, qrPgm(code.text, 10));
  ffmpeg(['-i', pgm, '-frames:v', '1', out]);
  rmSync(pgm);
}

console.log(`media ready in ${mediaDir}`);
