// Renders the artwork packaged with the app: every image is drawn as SVG here and rasterised
// with the system Chromium, so the PNGs can be rebuilt from source at any time.
//
// Usage: node scripts/render-images.mjs [--contact <file.png>] [--only <part of a path>]
//   --contact also writes a proof sheet with every image over a checkerboard, for review.
//   --only renders just the images whose path contains the text (e.g. stations/sample).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { samplePictures } from './samplePictures.mjs';

// ImageMagick from Debian's imagemagick package; PATH may hold other programs of that name.
const CONVERT = process.env.CONVERT ?? '/usr/bin/convert';

/**
 * The parent of scripts/, so output paths don't depend on the working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assetDir = join(root, 'src/assets/images');
const keyboardDir = join(root, 'src/components/search/keyboard/images');
const sampleStationDir = join(root, 'stations/sample');
const simulatorImageDir = join(root, 'simulator/media/images');
/**
 * Read while the module loads, so an unreadable or malformed list stops the run before Chromium
 * starts.
 */
const simulatorPictures = JSON.parse(
  readFileSync(join(root, 'simulator/data/images.json'), 'utf8'),
).pictures;

/**
 * Single quotes inside, because the value is placed in double-quoted SVG and style attributes,
 * which a double quote would end.
 */
const FONT = `'Noto Sans', 'DejaVu Sans', sans-serif`;

// Station palette.
const NAVY = '#071a33';
/**
 * Besides the middle of the splash sky, this is the flat fill of the TV banner, so it is the
 * corner colour that `contain` in png.mjs repeats around it.
 */
const NAVY_MID = '#0c2a52';
const TEAL = '#0d5a66';
const TEAL_LIGHT = '#5fd3d6';
/**
 * Glyph colour of the focused buttons that sit on a white disc.
 */
const INK = '#0d2440';

/**
 * The viewBox equals the size, so one drawing unit is one output pixel. `body` and `defs` are
 * inserted as they are, so they must already be valid SVG.
 */
const svg = (width, height, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;

/**
 * The station mark: a rounded blue badge with a white "8" standing in a lake, drawn in a
 * 100 x 100 box. `id` keeps gradient ids unique when the mark appears twice in one document.
 */
function stationMark(id) {
  // Definitions come back apart from the body, so the caller can put them in the one `defs` block
  // of its own document. Each id starts with `id`, and the body refers to them by the same prefix.
  const defs = `
    <linearGradient id="${id}-sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2f86e6"/>
      <stop offset="1" stop-color="#0c3a84"/>
    </linearGradient>
    <linearGradient id="${id}-lake" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#25bfcb"/>
      <stop offset="1" stop-color="#0a6a82"/>
    </linearGradient>
    <radialGradient id="${id}-gloss" cx="0.3" cy="0.15" r="0.75">
      <stop offset="0" stop-color="#fff" stop-opacity="0.28"/>
      <stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </radialGradient>
    <clipPath id="${id}-clip"><rect width="100" height="100" rx="22"/></clipPath>`;
  // The waves run from -4 to 104, past the badge, and the clip path trims them to its rounded
  // shape. The "8" is two ellipses whose thick strokes overlap: the upper one reaches down to 31 +
  // 12 + 4.75 = 47.75, the lower one up to 60.5 - 14.5 - 4.75 = 41.25. The frame is inset by half
  // its stroke, so its outer edge falls on the edge of the badge.
  const body = `
    <rect width="100" height="100" rx="22" fill="url(#${id}-sky)"/>
    <g clip-path="url(#${id}-clip)">
      <rect width="100" height="100" fill="url(#${id}-gloss)"/>
      <path d="M0 70 C 16 64 34 64 50 70 S 84 76 100 70 V100 H0 Z" fill="url(#${id}-lake)"/>
      <path d="M-4 84 C 14 79 32 79 50 84 S 86 89 104 84" fill="none" stroke="#fff"
            stroke-opacity="0.35" stroke-width="2.6" stroke-linecap="round"/>
      <path d="M8 93 C 22 89 36 89 50 93 S 78 97 92 93" fill="none" stroke="#fff"
            stroke-opacity="0.2" stroke-width="2.2" stroke-linecap="round"/>
    </g>
    <ellipse cx="50" cy="31" rx="13.5" ry="12" fill="none" stroke="#fff" stroke-width="9.5"/>
    <ellipse cx="50" cy="60.5" rx="17" ry="14.5" fill="none" stroke="#fff" stroke-width="9.5"/>
    <rect x="1" y="1" width="98" height="98" rx="21" fill="none" stroke="#fff"
          stroke-opacity="0.2" stroke-width="2"/>`;
  return { defs, body };
}

/**
 * Places the mark with its top-left corner at (x, y) in the caller's units. The scale acts before
 * the translation, so x and y are not scaled: (22, 22) with size 172 gives a factor of 1.72 and a
 * mark from 22 to 194.
 */
function placeMark(id, x, y, size) {
  const mark = stationMark(id);
  return {
    defs: mark.defs,
    body: `<g transform="translate(${x} ${y}) scale(${size / 100})">${mark.body}</g>`,
  };
}

// ---------------------------------------------------------------- backgrounds

/** Soft diagonal bands of light: wide strips whose edges fade out, so no line is ever visible. */
function diagonalBands(id, color, opacity) {
  // The gradient runs across the width of whichever strip uses it: clear at both edges and
  // strongest in the middle, whatever that width is.
  const band = (n) => `
    <linearGradient id="${id}-band${n}" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${color}" stop-opacity="0"/>
      <stop offset="0.5" stop-color="${color}" stop-opacity="${opacity}"/>
      <stop offset="1" stop-color="${color}" stop-opacity="0"/>
    </linearGradient>`;
  const defs = band(1) + band(2) + band(3);
  // The strips reach from -900 to 2000, far beyond the 1080 units of the canvas, so their ends
  // stay out of sight after the turn about the centre.
  const body = `
    <g transform="rotate(-28 960 540)">
      <rect x="300" y="-900" width="520" height="2900" fill="url(#${id}-band1)"/>
      <rect x="980" y="-900" width="260" height="2900" fill="url(#${id}-band2)"/>
      <rect x="1420" y="-900" width="700" height="2900" fill="url(#${id}-band3)"/>
    </g>`;
  return { defs, body };
}

/**
 * Builds one full-screen theme picture from its colours. `id` prefixes the gradients, including
 * those of the bands, and each opacity is the peak of its layer.
 */
function themeBackground({ id, from, mid, to, glow, glowOpacity, band, bandOpacity, vignette }) {
  const bands = diagonalBands(id, band, bandOpacity);
  // The glow's transform scales about its own centre (960, 80), turning the radius of 1100 into an
  // ellipse of 1540 by 880. Its middle stop keeps 30% of the peak, e.g. 0.22 gives 0.066. The
  // vignette starts 0.55 × 1150 = 632.5 units from the centre; a corner is about 1101 away, so it
  // gets slightly less than the full `vignette` value.
  const defs = `
    <linearGradient id="${id}-base" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="0.55" stop-color="${mid}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
    <radialGradient id="${id}-glow" cx="960" cy="80" r="1100" gradientUnits="userSpaceOnUse"
                    gradientTransform="translate(960 80) scale(1.4 0.8) translate(-960 -80)">
      <stop offset="0" stop-color="${glow}" stop-opacity="${glowOpacity}"/>
      <stop offset="0.6" stop-color="${glow}" stop-opacity="${glowOpacity * 0.3}"/>
      <stop offset="1" stop-color="${glow}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="${id}-vignette" cx="960" cy="540" r="1150" gradientUnits="userSpaceOnUse">
      <stop offset="0.55" stop-color="#000" stop-opacity="0"/>
      <stop offset="1" stop-color="#000" stop-opacity="${vignette}"/>
    </radialGradient>
    ${bands.defs}`;
  // Paint order matters: the glow lies over the bands and the vignette darkens everything beneath
  // it.
  const body = `
    <rect width="1920" height="1080" fill="url(#${id}-base)"/>
    ${bands.body}
    <rect width="1920" height="1080" fill="url(#${id}-glow)"/>
    <rect width="1920" height="1080" fill="url(#${id}-vignette)"/>`;
  return svg(1920, 1080, body, defs);
}

// ---------------------------------------------------------------- splash and logo

/** The splash's sky: soft layers only, smoothed after rendering (see `smoothBackdrop`). */
function splashBackdrop() {
  // Plain ids are enough here: this layer is rendered to a bitmap in a page of its own before the
  // logo's SVG is loaded.
  const defs = `
    <linearGradient id="sky" x1="0" y1="0" x2="0.55" y2="1">
      <stop offset="0" stop-color="${NAVY}"/>
      <stop offset="0.55" stop-color="${NAVY_MID}"/>
      <stop offset="1" stop-color="${TEAL}"/>
    </linearGradient>
    <radialGradient id="halo" cx="960" cy="400" r="760" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#3fb6d6" stop-opacity="0.26"/>
      <stop offset="0.5" stop-color="#3fb6d6" stop-opacity="0.08"/>
      <stop offset="1" stop-color="#3fb6d6" stop-opacity="0"/>
    </radialGradient>`;
  // Both rectangles fill the canvas, so no pixel depends on the page colour behind them.
  const body = `
    <rect width="1920" height="1080" fill="url(#sky)"/>
    <rect width="1920" height="1080" fill="url(#halo)"/>`;
  return svg(1920, 1080, body, defs);
}

/** The splash's crisp layer: the logo lockup, centred a little above the middle. */
function splashLogo() {
  // 810 + 300 / 2 = 960, so the mark is centred on the same axis as the text lines below it.
  const mark = placeMark('splash', 810, 170, 300);
  const defs = `
    <linearGradient id="rule" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${TEAL_LIGHT}" stop-opacity="0"/>
      <stop offset="0.5" stop-color="${TEAL_LIGHT}" stop-opacity="0.9"/>
      <stop offset="1" stop-color="${TEAL_LIGHT}" stop-opacity="0"/>
    </linearGradient>
    ${mark.defs}`;
  // Faint swells of the lake along the bottom edge, kept well below the loading spinner.
  const swell = (y, opacity) =>
    `<path d="M-40 ${y} C 280 ${y - 26} 520 ${y - 26} 840 ${y} S 1400 ${y + 26} 1960 ${y - 6}"
           fill="none" stroke="#9be3ea" stroke-opacity="${opacity}" stroke-width="3"/>`;
  // There is no background rectangle, because `render` lays this layer over the smoothed backdrop.
  // The swells begin and end outside the canvas, so their line ends don't show.
  const body = `
    ${swell(990, 0.07)}${swell(1030, 0.05)}${swell(1066, 0.035)}
    ${mark.body}
    <text x="960" y="618" text-anchor="middle" font-family="${FONT}" font-weight="700"
          font-size="92" letter-spacing="7" fill="#fff">LAKESHORE <tspan
          fill="${TEAL_LIGHT}">8</tspan> NEWS</text>
    <rect x="700" y="660" width="520" height="3" fill="url(#rule)"/>
    <text x="960" y="722" text-anchor="middle" font-family="${FONT}" font-weight="400"
          font-size="34" letter-spacing="16" fill="#cfe6f2" fill-opacity="0.85">WLKE</text>`;
  return svg(1920, 1080, body, defs);
}

function overhangLogo() {
  // 22 + 172 + 22 = 216, which leaves the same margin above and below the mark.
  const mark = placeMark('overhang', 22, 22, 172);
  const defs = `
    <linearGradient id="plate" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#12325e"/>
      <stop offset="1" stop-color="#081c38"/>
    </linearGradient>
    ${mark.defs}`;
  // The dark plate keeps the white wordmark legible on the light theme as well.
  const body = `
    <rect x="3" y="3" width="762" height="210" rx="40" fill="url(#plate)"/>
    <rect x="3" y="3" width="762" height="210" rx="40" fill="none" stroke="#fff"
          stroke-opacity="0.22" stroke-width="3"/>
    ${mark.body}
    <text x="224" y="114" font-family="${FONT}" font-weight="700" font-size="82"
          textLength="510" lengthAdjust="spacingAndGlyphs" fill="#fff">LAKESHORE</text>
    <text x="226" y="182" font-family="${FONT}" font-weight="700" font-size="54"
          letter-spacing="12" fill="${TEAL_LIGHT}">8 NEWS</text>
    <text x="738" y="180" text-anchor="end" font-family="${FONT}" font-weight="400"
          font-size="30" letter-spacing="6" fill="#cfe6f2" fill-opacity="0.8">WLKE</text>`;
  // Nothing is painted outside the rounded plate, so the corners stay transparent and the file
  // needs its alpha channel.
  return svg(768, 216, body, defs);
}

/** The sample station's launcher icon: the mark on the station's navy, for the TV projects. */
function launcherIcon() {
  // 72 + 368 + 72 = 512, so the mark is centred both ways.
  const mark = placeMark('launcher', 72, 72, 368);
  // The navy covers the whole square up to its corners. nativeProjects.test.mjs expects exactly
  // this colour in the first pixel, so a change of the fill has to be made there too.
  return svg(512, 512, `<rect width="512" height="512" fill="${NAVY}"/>${mark.body}`, mark.defs);
}

/**
 * The sample station's TV banner (launcher banner, Apple TV icon and top shelf). One flat colour
 * behind it, as the wider top shelf images extend the banner with its corner's colour.
 */
function tvBanner() {
  // 200 + 320 + 200 = 720 centres the mark vertically.
  const mark = placeMark('banner', 96, 200, 320);
  const defs = mark.defs;
  // `textLength` holds the station name to 700 units, from 470 to 1170, whichever font of the list
  // is found; without it a wider fallback could run off the banner.
  const body = `
    <rect width="1280" height="720" fill="${NAVY_MID}"/>
    ${mark.body}
    <text x="470" y="372" font-family="${FONT}" font-weight="700" font-size="118"
          textLength="700" lengthAdjust="spacingAndGlyphs" fill="#fff">LAKESHORE</text>
    <text x="474" y="486" font-family="${FONT}" font-weight="700" font-size="80"
          letter-spacing="18" fill="${TEAL_LIGHT}">8 NEWS</text>`;
  // Exactly 16:9 and the smallest width `writeNativeProjectFiles` accepts; a smaller or
  // differently shaped drawing would be refused there.
  return svg(1280, 720, body, defs);
}

// ---------------------------------------------------------------- shades

/** Eased alpha stops, so the shade has no visible edge where it ends. */
function easedStops(color, maxOpacity, reverse = false) {
  // Twelve steps give thirteen stops, as both ends are included.
  const steps = 12;
  const stops = [];
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    // The factor is 1 at t = 0, 0.5 at t = 0.5 (0.25 × 2) and 0 at t = 1, and it is flat at both
    // ends. With a maximum of 0.75 the middle stop is 0.375.
    const alpha = maxOpacity * (1 - t) * (1 - t) * (1 + 2 * t); // smoothstep down to zero
    // `reverse` mirrors the positions and leaves the alphas alone, so the strongest stop moves
    // from offset 0 to offset 1 and the list comes out in descending order.
    stops.push({ offset: reverse ? 1 - t : t, alpha });
  }
  // SVG clamps a stop whose offset is below its predecessor's, so they must ascend.
  stops.sort((a, b) => a.offset - b.offset);
  return stops
    .map(
      ({ offset, alpha }) =>
        `<stop offset="${offset.toFixed(4)}" stop-color="${color}" stop-opacity="${alpha.toFixed(4)}"/>`,
    )
    .join('');
}

/**
 * The dark end is at the left when `fromLeft` is true and at the right otherwise. It reaches full
 * black, so whoever shows the picture sets the strength, as the mock-ups do with an opacity of
 * 0.35.
 */
function sideShade(fromLeft) {
  const stops = easedStops('#000', 1, !fromLeft);
  const defs = `<linearGradient id="shade" x1="0" y1="0" x2="1" y2="0">${stops}</linearGradient>`;
  return svg(1152, 288, `<rect width="1152" height="288" fill="url(#shade)"/>`, defs);
}

/**
 * Clear at the top and 75% black at the bottom, to sit behind a caption. The picture is the same
 * across its width, so 8 pixels are enough and it can be stretched sideways, as the mock-up's
 * tiles do.
 */
function captionGradient() {
  const stops = easedStops('#000', 0.75, true);
  const defs = `<linearGradient id="caption" x1="0" y1="0" x2="0" y2="1">${stops}</linearGradient>`;
  return svg(8, 128, `<rect width="8" height="128" fill="url(#caption)"/>`, defs);
}

// ---------------------------------------------------------------- icons

const stroke = (color, width) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** Gear outline centred on (0, 0): eight trapezoid teeth around a hub. */
function gearPath() {
  // With a stroke of 6.5 the teeth reach 30 + 3.25 = 33.25 from the centre, well within the 50
  // available on each side of the glyph box.
  const teeth = 8;
  const outer = 30;
  const inner = 23;
  const points = [];
  for (let i = 0; i < teeth; i += 1) {
    const a = (i * 360) / teeth;
    // Four corners for each tooth, in clockwise order: root, tip, tip, root. The root spans 26 of
    // the tooth's 45 degrees, so 19 remain for the gap before the next one. Changing the order
    // would make the outline cross itself.
    for (const [r, da] of [
      [inner, -13],
      [outer, -8],
      [outer, 8],
      [inner, 13],
    ]) {
      // Subtracting 90 turns angle 0 from the right to the top, so the first tooth points up. Its
      // left tip, at -8 degrees, becomes (-4.18, -29.71).
      const rad = ((a + da - 90) * Math.PI) / 180;
      points.push(`${(r * Math.cos(rad)).toFixed(2)},${(r * Math.sin(rad)).toFixed(2)}`);
    }
  }
  // The lines between the points also draw the gaps between teeth, and Z closes the last gap back
  // to the first point.
  return `M${points.join(' L')} Z`;
}

/** Icon glyphs in a 100 x 100 box, drawn as strokes in `color`. */
const glyphs = {
  // `gearPath` is centred on the origin, so the group moves it to the middle of the box.
  gear: (color) => `
    <g transform="translate(50 50)">
      <path d="${gearPath()}" ${stroke(color, 6.5)}/>
      <circle r="10" ${stroke(color, 6.5)}/>
    </g>`,
  // The handle starts about 21.9 units from the lens centre, within the stroke of the ring of
  // radius 21, so the two join without a gap.
  search: (color) => `
    <circle cx="44" cy="44" r="21" ${stroke(color, 7)}/>
    <path d="M59.5 59.5 L77 77" ${stroke(color, 9)}/>`,
  megaphone: (color) => `
    <path d="M16 41 H31 L68 23 V77 L31 59 H16 Z" ${stroke(color, 6)}/>
    <path d="M24 59 L30 80 H39 L36 62" ${stroke(color, 6)}/>
    <path d="M79 38 L88 32 M81 50 H92 M79 62 L88 68" ${stroke(color, 6)}/>`,
  click: (color) => `
    <path d="M42 34 V82 L53 71 L61 88 L69 84.5 L61 68 H76 Z" ${stroke(color, 5.5)}/>
    <path d="M42 21 V11 M31 25 L24 18 M28 35 H18 M53 25 L60 18" ${stroke(color, 5.5)}/>`,
  // The dot is filled with `color` directly, because `stroke` sets the fill to none.
  signal: (color) => `
    <circle cx="50" cy="40" r="7" fill="${color}"/>
    <path d="M50 47 L37 88 M50 47 L63 88 M42 74 H58" ${stroke(color, 5.5)}/>
    <path d="M36 28 A 18 18 0 0 0 36 52 M64 28 A 18 18 0 0 1 64 52" ${stroke(color, 5.5)}/>
    <path d="M25 17 A 32 32 0 0 0 25 63 M75 17 A 32 32 0 0 1 75 63" ${stroke(color, 5.5)}/>`,
};

/**
 * `glyph` must be a key of `glyphs`. Any other name throws while the catalogue is being built,
 * before any picture is written.
 */
function icon(size, glyph, color) {
  return svg(size, size, `<g transform="scale(${size / 100})">${glyphs[glyph](color)}</g>`);
}

/**
 * A top-bar button. Not focused it is a bare outline glyph; focused it sits on a filled disc
 * so the lit state is obvious from across the room.
 */
function barButton(glyph, { color, disc }) {
  // Must agree with the 120 × 120 size in the catalogue entries, which sets the area captured.
  const size = 120;
  // Leaving out `disc` selects the unfocused form.
  if (!disc) {
    // 0.8 of the box, centred: the glyph keeps breathing room inside the button area.
    return svg(
      size,
      size,
      `<g transform="translate(12 12) scale(0.96)">${glyphs[glyph](color)}</g>`,
    );
  }
  // 18 + 84 + 18 = 120 keeps the glyph centred. It is drawn smaller than the unfocused one (84
  // against 96), so that the disc shows around it.
  const body = `
    <circle cx="60" cy="60" r="58" fill="${disc}"/>
    <g transform="translate(18 18) scale(0.84)">${glyphs[glyph](color)}</g>`;
  return svg(size, size, body);
}

/**
 * Any direction other than "up" gives the arrow to the right. The two differ in canvas size, so
 * the catalogue entry has to carry the matching one.
 */
function chevron(direction, color) {
  if (direction === 'up') {
    return svg(116, 64, `<path d="M22 50 L58 15 L94 50" ${stroke(color, 9)}/>`);
  }
  return svg(76, 96, `<path d="M24 14 L56 48 L24 82" ${stroke(color, 9)}/>`);
}

/** Keyboard key symbols, 96 x 64; the keyboard tints them, so only their shape matters. */
const keySymbols = {
  backspace: `
    <path d="M32 14 H80 Q85 14 85 19 V45 Q85 50 80 50 H32 L13 32 Z" ${stroke('#fff', 4.5)}/>
    <path d="M48 24 L64 40 M64 24 L48 40" ${stroke('#fff', 4.5)}/>`,
  shift: `<path d="M48 9 L74 35 H60 V55 H36 V35 H22 Z" ${stroke('#fff', 4.5)}/>`,
  spacebar: `<path d="M16 24 V40 H80 V24" ${stroke('#fff', 5)}/>`,
};

// ---------------------------------------------------------------- catalogue

const asset = (name) => join(assetDir, `${name}.png`);

/**
 * Each entry names its output file and its size in pixels, which must match the SVG: a smaller
 * size cuts the drawing, a larger one leaves an empty margin. An entry with `backdrop` is smoothed
 * and stored opaque, with `svg` laid over it if both are present; one with `svg` alone keeps its
 * transparency unless `jpeg` is set. The drawings are built as this array is evaluated, and its
 * order is also the order of rendering and of the contact sheet.
 */
const images = [
  {
    file: asset('splash_screen'),
    size: [1920, 1080],
    backdrop: splashBackdrop(),
    svg: splashLogo(),
  },
  {
    file: asset('RUV_Blue_Background'),
    size: [1920, 1080],
    backdrop: themeBackground({
      id: 'blue',
      from: '#0a2a66',
      mid: '#0f3d8a',
      to: '#071d4a',
      glow: '#6fb2ff',
      glowOpacity: 0.22,
      band: '#ffffff',
      bandOpacity: 0.045,
      vignette: 0.35,
    }),
  },
  {
    file: asset('RUV_Red_Background'),
    size: [1920, 1080],
    backdrop: themeBackground({
      id: 'red',
      from: '#5c0a18',
      mid: '#8a1426',
      to: '#3f0610',
      glow: '#ff7a7a',
      glowOpacity: 0.2,
      band: '#ffffff',
      bandOpacity: 0.04,
      vignette: 0.4,
    }),
  },
  {
    file: asset('RUV_Dark_Background'),
    size: [1920, 1080],
    backdrop: themeBackground({
      id: 'dark',
      from: '#17191d',
      mid: '#1f2227',
      to: '#0d0e10',
      glow: '#9fb4cc',
      glowOpacity: 0.1,
      band: '#ffffff',
      bandOpacity: 0.025,
      vignette: 0.45,
    }),
  },
  {
    file: asset('RUV_Light_Background'),
    size: [1920, 1080],
    backdrop: themeBackground({
      id: 'light',
      from: '#f7f8fa',
      mid: '#eceff3',
      to: '#dde2e8',
      glow: '#ffffff',
      glowOpacity: 0.9,
      band: '#8a99ab',
      bandOpacity: 0.05,
      vignette: 0.06,
    }),
  },
  { file: asset('overhangLogo'), size: [768, 216], svg: overhangLogo() },
  { file: asset('arrow_gradient_left'), size: [1152, 288], svg: sideShade(true) },
  { file: asset('arrow_gradient_right'), size: [1152, 288], svg: sideShade(false) },
  { file: asset('Arrow_Up'), size: [116, 64], svg: chevron('up', '#fff') },
  { file: asset('Arrow_Right'), size: [76, 96], svg: chevron('right', '#fff') },
  { file: asset('Black_Arrow_Up'), size: [116, 64], svg: chevron('up', '#000') },
  { file: asset('Black_Arrow_Right'), size: [76, 96], svg: chevron('right', '#000') },
  {
    file: asset('Settings_Unselected'),
    size: [120, 120],
    svg: barButton('gear', { color: '#fff' }),
  },
  {
    file: asset('Settings_Selected'),
    size: [120, 120],
    svg: barButton('gear', { color: INK, disc: '#fff' }),
  },
  {
    file: asset('Black_Settings_Unselected'),
    size: [120, 120],
    svg: barButton('gear', { color: '#000' }),
  },
  {
    file: asset('Light_Settings_Selected'),
    size: [120, 120],
    svg: barButton('gear', { color: '#fff', disc: '#000' }),
  },
  {
    file: asset('Search_Unselected'),
    size: [120, 120],
    svg: barButton('search', { color: '#fff' }),
  },
  {
    file: asset('Search_Selected'),
    size: [120, 120],
    svg: barButton('search', { color: INK, disc: '#fff' }),
  },
  {
    file: asset('Black_Search_Unselected'),
    size: [120, 120],
    svg: barButton('search', { color: '#000' }),
  },
  {
    file: asset('Light_Search_Selected'),
    size: [120, 120],
    svg: barButton('search', { color: '#fff', disc: '#000' }),
  },
  { file: asset('gradient'), size: [8, 128], svg: captionGradient() },
  { file: asset('megaphone-icon'), size: [100, 100], svg: icon(100, 'megaphone', '#fff') },
  { file: asset('click-icon'), size: [100, 100], svg: icon(100, 'click', '#fff') },
  { file: asset('signal-icon'), size: [100, 100], svg: icon(100, 'signal', '#fff') },
  { file: join(sampleStationDir, 'icon.png'), size: [512, 512], svg: launcherIcon() },
  { file: join(sampleStationDir, 'banner.png'), size: [1280, 720], svg: tvBanner() },
  ...Object.entries(keySymbols).map(([name, body]) => ({
    file: join(keyboardDir, `${name}.png`),
    size: [96, 64],
    svg: svg(96, 64, body),
  })),
  // The sample station's pictures, which the simulator serves.
  ...samplePictures(simulatorPictures, simulatorImageDir),
];

// ---------------------------------------------------------------- rendering

const page = (body, background = 'transparent') =>
  `<!doctype html><html><head><meta charset="utf-8"><style>
     html, body { margin: 0; padding: 0; background: ${background}; }
     svg { display: block; }
   </style></head><body>${body}</body></html>`;

/**
 * Loads one HTML document into the shared page and returns a PNG of its top-left width × height
 * pixels. Calls must not overlap, since each one replaces the page's size and content.
 */
async function shoot(browserPage, [width, height], html, transparent) {
  await browserPage.setViewportSize({ width, height });
  // This replaces the whole previous document and waits for its load event, so images embedded as
  // data URLs are ready for the capture.
  await browserPage.setContent(html);
  // The wordmark must not be captured in a fallback face while Noto Sans is still loading.
  await browserPage.evaluate('document.fonts.ready');
  // Transparency needs both this option and a page without a background colour. When the option is
  // off, the browser's white shows through wherever the page paints nothing.
  return browserPage.screenshot({
    omitBackground: transparent,
    clip: { x: 0, y: 0, width, height },
  });
}

/**
 * Chromium dithers gradients, and that noise makes a full-screen PNG several times larger than
 * the picture needs. The backdrops hold nothing but soft light, so a gentle blur removes the
 * noise without changing what the eye sees.
 */
function smoothBackdrop(png, [width, height]) {
  // The picture is halved, blurred and enlarged again, so a sigma of 6 at half size acts like
  // about 12 at full size, on a quarter of the pixels. The "!" forces the exact size instead of
  // fitting the proportions. PNG data goes in and out through the standard streams; output over 64
  // MiB makes the call throw.
  return execFileSync(
    CONVERT,
    [
      'png:-',
      '-alpha',
      'off',
      '-resize',
      '50%',
      '-blur',
      '0x6',
      '-resize',
      `${width}x${height}!`,
      'png:-',
    ],
    { input: png, maxBuffer: 64 * 1024 * 1024 },
  );
}

/**
 * Opaque images are stored without an alpha channel; every PNG loses its metadata chunks. The
 * sample station's pictures are JPEG, as a station's pictures are.
 */
function finish(png, opaque, jpeg = false) {
  // JPEG has no alpha channel, so this branch doesn't consult `opaque`.
  if (jpeg) {
    const args = ['png:-', '-alpha', 'off', '-strip', '-quality', '85', 'jpg:-'];
    return execFileSync(CONVERT, args, { input: png, maxBuffer: 64 * 1024 * 1024 });
  }
  const args = ['png:-', ...(opaque ? ['-alpha', 'off'] : []), '-strip'];
  // The prefix fixes the pixel format: png24 is RGB and png32 is RGBA, even if every pixel is
  // opaque. Left to itself, ImageMagick may pick a palette format, which `decodePng` in png.mjs
  // refuses, and the station's icon and banner go through that decoder.
  args.push('-define', 'png:compression-level=9', opaque ? 'png24:-' : 'png32:-');
  return execFileSync(CONVERT, args, { input: png, maxBuffer: 64 * 1024 * 1024 });
}

/**
 * Takes one of three routes: backdrop alone, backdrop with a crisp layer on top, or SVG alone. The
 * result is then compressed by `finish` and written over the old file.
 */
async function render(browserPage, image) {
  let png;
  // The backdrop is captured and blurred before anything is laid over it; blurring the combined
  // picture would soften the logo and text too.
  if (image.backdrop) {
    const backdrop = smoothBackdrop(
      await shoot(browserPage, image.size, page(image.backdrop, '#000'), false),
      image.size,
    );
    if (image.svg) {
      // Embedded as a data URL, so the second page needs no temporary file.
      const under = `<img src="data:image/png;base64,${backdrop.toString('base64')}"
        style="position:absolute;left:0;top:0">`;
      // Both layers are pinned to the top-left corner. The one later in the document is on top, so
      // `under` has to come first in the page.
      const over = `<div style="position:absolute;left:0;top:0">${image.svg}</div>`;
      png = await shoot(browserPage, image.size, page(under + over, '#000'), false);
    } else {
      // With no crisp layer, the smoothed bitmap is already the picture, and a second capture is
      // skipped.
      png = backdrop;
    }
  } else {
    // JPEG entries are captured without transparency, because their format could not keep it.
    png = await shoot(browserPage, image.size, page(image.svg), !image.jpeg);
  }
  mkdirSync(dirname(image.file), { recursive: true });
  // Only a backdrop or the JPEG flag marks a picture as opaque. An SVG that happens to fill its
  // whole canvas, like the launcher icon, is still stored with an alpha channel.
  writeFileSync(image.file, finish(png, Boolean(image.backdrop) || image.jpeg, image.jpeg));
}

/**
 * Reads from disk at the moment of the call, so the picture must already have been written, in
 * this run or an earlier one.
 */
const dataUrl = (file) => `data:image/png;base64,${readFileSync(file).toString('base64')}`;

/** A 1920 x 1080 mock-up of Home in one theme, drawn at half size, to judge the art in place. */
function themeMockup(theme, light) {
  // `style` carries position and size in the 1920 × 1080 coordinates of the mock screen, which CSS
  // then halves.
  const img = (name, style) =>
    `<img src="${dataUrl(asset(name))}" style="position:absolute;${style}">`;
  const nav = light ? 'rgba(255,255,255,0.55)' : 'rgba(0,0,0,0.3)';
  const text = light ? '#000' : '#fff';
  // Builds the file name for a button. The dark themes share one pair and the light theme has its
  // own: for "Search", unlit gives `Search_Unselected` in the dark themes and
  // `Black_Search_Unselected` in the light one.
  const prefix = (lit, kind) => {
    if (light) return lit ? `Light_${kind}_Selected` : `Black_${kind}_Unselected`;
    return lit ? `${kind}_Selected` : `${kind}_Unselected`;
  };
  // `x` is the left edge; steps of 460 leave 40 between tiles of 420. The caption shade is
  // stretched over the lowest 81 units, which is the use the 8-pixel-wide gradient is drawn for.
  const tile = (x, label, name = 'splash_screen') => `
    <div style="position:absolute;left:${x}px;top:640px;width:420px;height:236px;overflow:hidden;
                border-radius:6px">
      <img src="${dataUrl(asset(name))}" style="width:420px;height:236px;object-fit:cover">
      <div style="position:absolute;left:0;bottom:0;width:420px;height:81px;
                  background:url(${dataUrl(asset('gradient'))}) 0 0/100% 100%;color:#fff;
                  font:600 24px ${FONT};display:flex;align-items:flex-end;justify-content:center;
                  padding-bottom:8px;box-sizing:border-box">${label}</div>
    </div>`;
  // Settings is shown focused and Search unfocused, so one mock-up exposes both button states.
  // Later elements cover earlier ones, so the side shades and buttons must follow the translucent
  // bar they lie on.
  return `<div class="mock"><div class="screen">
    ${img(`RUV_${theme}_Background`, 'left:0;top:0;width:1920px;height:1080px')}
    <div style="position:absolute;left:0;top:0;width:1920px;height:108px;background:${nav}"></div>
    ${img('arrow_gradient_left', 'left:0;top:0;width:576px;height:153.6px;opacity:.35')}
    ${img('arrow_gradient_right', 'right:0;top:0;width:576px;height:153.6px;opacity:.35')}
    ${img('overhangLogo', 'left:768px;top:29.7px;width:384px;height:108px;object-fit:contain')}
    ${img(prefix(true, 'Settings'), 'left:1710px;top:32px;width:59.4px;height:59.4px')}
    ${img(prefix(false, 'Search'), 'left:1818px;top:32px;width:59.4px;height:58.3px')}
    <div style="position:absolute;left:0;top:420px;width:1920px;height:81px;background:${nav}"></div>
    ${img('arrow_gradient_left', 'left:0;top:420px;width:384px;height:96px;opacity:.35')}
    ${img('arrow_gradient_right', 'right:0;top:420px;width:384px;height:96px;opacity:.35')}
    ${img(light ? 'Black_Arrow_Up' : 'Arrow_Up', 'left:76.8px;top:436px;width:57.6px;height:32.4px')}
    ${img(light ? 'Black_Arrow_Right' : 'Arrow_Right', 'right:57.6px;top:431px;width:38.4px;height:48px')}
    <div style="position:absolute;left:380px;top:440px;width:1160px;display:flex;
                justify-content:space-around;font:600 25px ${FONT};color:${text}">
      <span>TOP STORIES</span><span>WEATHER</span><span>SPORTS</span></div>
    <div style="position:absolute;left:96px;top:560px;font:600 34px ${FONT};color:${text}">
      Latest news</div>
    ${tile(96, 'City council approves new harbour plan')}
    ${tile(556, 'Storm watch for the lakeshore tonight')}
    ${tile(1016, 'High school rowing team takes the title')}
  </div></div>`;
}

function splashMockup() {
  // The ring stands in for the loading spinner: 942 + 18 = 960 centres it, and it ends at 900,
  // above the first swell at 990.
  return `<div class="mock"><div class="screen">
    <img src="${dataUrl(asset('splash_screen'))}" style="position:absolute;width:1920px;height:1080px">
    <div style="position:absolute;left:942px;top:864px;width:36px;height:36px;border-radius:50%;
                border:5px solid rgba(255,255,255,.3);border-top-color:#fff;box-sizing:border-box"></div>
  </div></div>`;
}

function consentMockup() {
  // The icons are shown at 50 pixels, half their stored size, so thin strokes can be judged as
  // they appear in use.
  const row = (name, label) => `
    <div style="display:flex;align-items:center;gap:24px;margin:18px 0">
      <img src="${dataUrl(asset(name))}" style="width:50px;height:50px">
      <span style="font:28px ${FONT};color:#fff">${label}</span></div>`;
  return `<div class="mock"><div class="screen" style="background:#424242;display:flex;
      flex-direction:column;align-items:center;padding-top:80px;box-sizing:border-box">
    <img src="${dataUrl(asset('splash_screen'))}" style="width:500px;height:281px;object-fit:contain">
    <div style="margin-top:50px">
      ${row('megaphone-icon', 'Special offers and promotions')}
      ${row('click-icon', 'Advertisements that match your interests')}
      ${row('signal-icon', 'An improved personalized experience')}
    </div></div></div>`;
}

/** A review sheet: the art in place on mock screens, then every file over a checkerboard. */
function contactSheet() {
  const tile = (image) => {
    // Example: a 120 × 120 button gets min(2, 3.67, 2.08) = 2 and is shown at 240, while a 1920 ×
    // 1080 background gets 440 / 1920 and is shown 440 wide.
    const [w, h] = image.size;
    // Small art is enlarged (pixelated) so edges can be judged; large art is shrunk to fit.
    const scale = Math.min(w < 200 ? 2 : 1, 440 / w, 250 / h);
    const kb = (statSync(image.file).size / 1024).toFixed(0);
    // The width is kept to at least 2 pixels, so a very narrow picture doesn't vanish from the
    // sheet.
    return `<figure><div class="chk"><img src="${dataUrl(image.file)}"
      style="width:${Math.max(2, Math.round(w * scale))}px;height:${Math.round(h * scale)}px;
             image-rendering:${scale > 1 ? 'pixelated' : 'auto'}"></div>
      <figcaption>${relative(root, image.file).replace('src/', '')} · ${w}×${h} · ${kb} KB</figcaption></figure>`;
  };
  // The body width fits two mock-ups in a row exactly: 2 × 960 + 12 gap + 24 padding = 1956.
  // `transform` shrinks only what is seen, not the space the screen takes up, so `.mock` has to
  // fix the halved size and hide the rest.
  const style = `
    body { margin: 0; font: 14px ${FONT}; color: #ddd; background: #333; display: flex;
           flex-wrap: wrap; gap: 12px; padding: 12px; width: 1956px; box-sizing: border-box; }
    .mock { width: 960px; height: 540px; overflow: hidden; position: relative; }
    .screen { width: 1920px; height: 1080px; transform: scale(0.5); transform-origin: 0 0;
              position: relative; }
    figure { margin: 0; width: 465px; }
    .chk { height: 260px; display: flex; align-items: center; justify-content: center;
           background: conic-gradient(#777 25%, #999 0 50%, #777 0 75%, #999 0) 0 0 / 20px 20px; }
    img { display: block; }
    figcaption { padding: 4px 0; font-size: 13px; }`;
  // Six mock screens, filling three rows. The second argument has to be true for the light theme,
  // or it would get white glyphs on a pale background.
  const mocks =
    splashMockup() +
    consentMockup() +
    themeMockup('Blue', false) +
    themeMockup('Red', false) +
    themeMockup('Dark', false) +
    themeMockup('Light', true);
  // Each catalogue entry is read here, including those that `--only` skipped, so a picture that
  // has not been rendered yet makes the sheet fail.
  return `<!doctype html><html><head><meta charset="utf-8"><style>${style}</style></head>
    <body>${mocks}${images.map(tile).join('')}</body></html>`;
}

const onlyIndex = process.argv.indexOf('--only');
/**
 * The value is the argument after the flag. If the flag comes last, this is undefined and
 * everything is rendered, as without the flag.
 */
const only = onlyIndex >= 0 ? process.argv[onlyIndex + 1] : undefined;
const contactIndex = process.argv.indexOf('--contact');
const contactFile = contactIndex >= 0 ? process.argv[contactIndex + 1] : undefined;

/**
 * Starts after the catalogue is complete, so a drawing error leaves no browser process behind.
 */
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const browserPage = await browser.newPage();
  // One at a time on the same page, because `shoot` changes that page's size and content.
  for (const image of images) {
    // Matched against the path from the repository root, so the name of a directory above it can't
    // select pictures by accident.
    if (only && !relative(root, image.file).includes(only)) continue;
    await render(browserPage, image);
    console.log(
      `${relative(root, image.file)}  ${(statSync(image.file).size / 1024).toFixed(1)} KB`,
    );
  }
  // Has to follow the loop, since the sheet embeds the files just written and prints their sizes.
  if (contactFile) {
    // The width equals that of the sheet's body. The height is only a starting value, as
    // `fullPage` captures the whole length of the document.
    await browserPage.setViewportSize({ width: 1956, height: 800 });
    await browserPage.setContent(contactSheet());
    await browserPage.screenshot({ path: contactFile, fullPage: true });
    console.log(`contact sheet: ${contactFile}`);
  }
} finally {
  // Also runs when a picture fails, so that Chromium doesn't outlive the script.
  await browser.close();
}
