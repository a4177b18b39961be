// The sample station's pictures (simulator/media/images), drawn as a station's thumbnails: a
// colour field with one white pictogram of the story's subject, and nothing printed that a
// tile's crop could cut or its caption strip cover. Every tile shows a 640 x 360 picture
// cropped to fill: the small "2_4" tiles keep the middle 80 % of its width, the others more,
// and the caption strip covers up to the bottom 38 % of its height. So the pictogram stands in
// the middle of the upper part, the station's small bug inside the top-left of the kept width,
// and featured tiles, which have no caption strip, print their call to action centred above
// the bottom. The coverage map of the image dialog is drawn whole inside its frame.

const FONT = `'Noto Sans', 'DejaVu Sans', sans-serif`;
/**
 * Every coordinate is in this 640 x 360 space, but coverageMap() writes 640 and 360 as literals,
 * so a change of size here does not reach the map.
 */
const WIDTH = 640;
/**
 * CAPTION_TOP, the pictogram's position and the call to action's two baselines all derive from
 * this height.
 */
const HEIGHT = 360;
/** The part of the width every tile keeps, and the top of the caption strip. */
const SAFE_LEFT = WIDTH * 0.12;
/**
 * This is 216. A strip covering the bottom 38 % starts at 223.2, so about 7 pixels stay spare
 * between the pictogram's area and the strip.
 */
const CAPTION_TOP = HEIGHT * 0.6;

/**
 * Sets fill="none" as well as the white stroke, so closed shapes stay outlines. Parts of a
 * pictogram meant to be solid, such as the robot's eyes, skip this helper and carry fill="#fff"
 * instead.
 */
const white = (opacity = 1) => `fill="none" stroke="#fff" stroke-opacity="${opacity}"`;
/**
 * Round caps reach half the stroke width past a path's ends, so a stroke of 6 needs 3 units of
 * room inside the 100 x 100 box.
 */
const line = (width) => `stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** White pictograms, each in a 100 x 100 box. */
const MOTIFS = {
  snow: Array.from({ length: 6 }, (_, i) => {
    // Each copy is a whole diameter that looks the same after a half turn, so the copies at 0 and
    // 180 degrees coincide, as do 60 and 240, and 120 and 300: the eye sees three crossed lines
    // with six arms. At full opacity the doubling does not show; with a lower opacity the overlaid
    // strokes would come out stronger than asked for.
    const a = i * 60;
    return `<g transform="rotate(${a} 50 50)"><path d="M50 8 V92 M50 22 L40 12 M50 22 L60 12 M50 78 L40 88 M50 78 L60 88" ${white()} ${line(5)}/></g>`;
  }).join(''),
  sun:
    `<circle cx="50" cy="50" r="20" ${white()} ${line(6)}/>` +
    Array.from({ length: 8 }, (_, i) => {
      // Eight rays, 45 degrees apart, in radians for Math.cos and Math.sin.
      const r = (i * Math.PI) / 4;
      // The point at distance d from the centre along this ray, as "x y" path text. For i = 0 the
      // ray runs from 82 50 to 94 50. It starts at 32 to leave a gap round the disc, whose stroke
      // ends at 23, and its round cap ends at 47, still inside the box.
      const p = (d) => `${50 + d * Math.cos(r)} ${50 + d * Math.sin(r)}`;
      return `<path d="M${p(32)} L${p(44)}" ${white()} ${line(6)}/>`;
    }).join(''),
  wind: `<path d="M10 35 H62 A12 12 0 1 0 50 23 M10 55 H78 A12 12 0 1 1 66 67 M10 75 H44" ${white()} ${line(6)}/>`,
  waves:
    `<path d="M8 40 Q21 30 33 40 T58 40 T83 40 T95 38" ${white()} ${line(6)}/>` +
    `<path d="M8 60 Q21 50 33 60 T58 60 T83 60 T95 58" ${white(0.8)} ${line(6)}/>` +
    `<path d="M8 80 Q21 70 33 80 T58 80 T83 80 T95 78" ${white(0.6)} ${line(6)}/>`,
  building: `<path d="M14 88 H86 M20 80 H80 M26 80 V46 M42 80 V46 M58 80 V46 M74 80 V46 M18 44 H82 L50 16 Z" ${white()} ${line(5)}/>`,
  chart: `<path d="M14 86 H88 M24 86 V60 M44 86 V42 M64 86 V52 M84 86 V24" ${white()} ${line(9)}/>`,
  road: `<path d="M36 14 L8 90 M64 14 L92 90" ${white()} ${line(6)}/><path d="M50 18 V30 M50 42 V56 M50 68 V88" ${white()} ${line(6)}/>`,
  sign: `<path d="M50 92 V50" ${white()} ${line(6)}/><path d="M18 16 H72 L88 32 L72 48 H18 Z" ${white()} ${line(5)}/>`,
  football: `<ellipse cx="50" cy="50" rx="40" ry="24" transform="rotate(-30 50 50)" ${white()} ${line(5)}/><path d="M36 58 L64 42 M44 46 L50 56 M50 42 L56 52 M56 38 L62 48" ${white()} ${line(4)}/>`,
  basketball: `<circle cx="50" cy="50" r="38" ${white()} ${line(5)}/><path d="M12 50 H88 M50 12 V88 M24 22 Q42 50 24 78 M76 22 Q58 50 76 78" ${white()} ${line(4)}/>`,
  hockey: `<path d="M22 12 L58 70 Q62 78 72 78 H88 M78 12 L42 70 Q38 78 28 78 H12" ${white()} ${line(6)}/><ellipse cx="50" cy="88" rx="12" ry="5" fill="#fff"/>`,
  trophy: `<path d="M30 14 H70 V36 A20 20 0 0 1 30 36 Z M30 22 H16 Q16 44 34 46 M70 22 H84 Q84 44 66 46 M50 56 V74 M34 88 H66 M38 74 H62 V88 H38 Z" ${white()} ${line(5)}/>`,
  school: `<path d="M6 40 L50 20 L94 40 L50 60 Z M24 48 V70 Q50 84 76 70 V48 M88 43 V70" ${white()} ${line(5)}/>`,
  beacon: `<path d="M28 78 V50 A22 22 0 0 1 72 50 V78 Z M20 88 H80 M50 12 V20 M20 24 L26 30 M80 24 L74 30 M8 50 H16 M84 50 H92" ${white()} ${line(5)}/>`,
  fireworks: Array.from({ length: 12 }, (_, i) => {
    // Twelve sparks, 30 degrees apart; the odd ones are drawn fainter below, so bright and dim
    // alternate.
    const r = (i * Math.PI) / 6;
    // The centre is at y = 46, not 50, so the burst sits slightly high: its paths span 10 to 82
    // vertically. The inner distance of 12 keeps the middle open.
    const p = (d) => `${50 + d * Math.cos(r)} ${46 + d * Math.sin(r)}`;
    return `<path d="M${p(12)} L${p(36)}" ${white(i % 2 ? 0.7 : 1)} ${line(5)}/>`;
  }).join(''),
  cup: `<path d="M18 36 H72 V60 A24 24 0 0 1 18 60 Z M72 42 H80 A10 10 0 0 1 80 62 H72 M14 88 H76 M34 12 Q40 20 34 28 M50 12 Q56 20 50 28" ${white()} ${line(5)}/>`,
  book: `<path d="M50 26 Q30 14 8 20 V80 Q30 74 50 86 Q70 74 92 80 V20 Q70 14 50 26 Z M50 26 V86" ${white()} ${line(5)}/>`,
  lighthouse: `<path d="M38 88 L42 36 H58 L62 88 Z M36 36 H64 M42 36 V26 H58 V36 M46 26 L50 16 L54 26 M40 58 H60 M14 88 H86 M66 22 L88 14 M66 30 L88 38" ${white()} ${line(5)}/>`,
  basket: `<path d="M12 44 H88 L78 86 H22 Z M30 44 L42 16 M70 44 L58 16 M34 58 V74 M50 58 V74 M66 58 V74" ${white()} ${line(5)}/>`,
  houses: `<path d="M8 88 V52 L30 32 L52 52 V88 Z M52 60 L70 44 L92 60 V88 H52 M22 88 V70 H38 V88" ${white()} ${line(5)}/><path d="M70 26 C64 16 50 22 58 32 L70 42 L82 32 C90 22 76 16 70 26 Z" fill="#fff"/>`,
  water: `<path d="M50 10 C38 30 26 44 26 60 A24 24 0 0 0 74 60 C74 44 62 30 50 10 Z" ${white()} ${line(5)}/><path d="M38 62 A12 12 0 0 0 50 74" ${white(0.8)} ${line(5)}/>`,
  gift: `<path d="M14 40 H86 V56 H14 Z M20 56 V88 H80 V56 M50 40 V88 M50 40 C40 20 22 24 30 36 Z M50 40 C60 20 78 24 70 36 Z" ${white()} ${line(5)}/>`,
  plow: `<path d="M34 36 H66 V56 H88 V74 H34 Z M66 44 H78 L84 56 M8 42 Q20 58 8 80 L34 74 V46 Z" ${white()} ${line(5)}/><circle cx="46" cy="80" r="8" ${white()} ${line(5)}/><circle cx="76" cy="80" r="8" ${white()} ${line(5)}/><path d="M44 26 H56" ${white()} ${line(6)}/>`,
  bridge: `<path d="M6 58 H94 M6 58 Q50 10 94 58 M28 58 V40 M50 58 V30 M72 58 V40 M18 58 V84 M82 58 V84" ${white()} ${line(5)}/>`,
  thermometer: `<path d="M42 64 V18 A8 8 0 0 1 58 18 V64 A16 16 0 1 1 42 64 Z M50 72 V40" ${white()} ${line(5)}/><path d="M72 20 V44 M62 26 L82 38 M62 38 L82 26" ${white()} ${line(4)}/>`,
  robot: `<path d="M24 34 H76 V72 H24 Z M50 34 V20 M36 86 H64 M36 72 V86 M64 72 V86 M14 50 V62 M86 50 V62" ${white()} ${line(5)}/><circle cx="50" cy="16" r="5" fill="#fff"/><circle cx="38" cy="50" r="6" fill="#fff"/><circle cx="62" cy="50" r="6" fill="#fff"/><path d="M40 62 H60" ${white()} ${line(4)}/>`,
  stopwatch: `<circle cx="50" cy="56" r="32" ${white()} ${line(5)}/><path d="M42 14 H58 M50 14 V24 M76 28 L82 22 M50 56 V36 M50 56 L64 64" ${white()} ${line(5)}/>`,
  dock: `<path d="M10 36 H90 M22 36 V84 M50 36 V84 M78 36 V84 M8 62 H92" ${white()} ${line(5)}/><path d="M8 78 Q21 70 33 78 T58 78 T83 78 T92 76" ${white(0.8)} ${line(5)}/><path d="M50 46 V56 M44 52 L50 58 L56 52" ${white()} ${line(4)}/>`,
  anchor: `<circle cx="50" cy="20" r="8" ${white()} ${line(5)}/><path d="M50 28 V88 M32 40 H68 M16 62 Q20 88 50 88 Q80 88 84 62 M10 68 L16 58 L24 66 M90 68 L84 58 L76 66" ${white()} ${line(5)}/>`,
  boat: `<path d="M10 62 H90 L78 82 H22 Z M52 62 V12 L80 56 H52 M48 20 L24 56 H48" ${white()} ${line(5)}/>`,
  bike: `<circle cx="24" cy="66" r="16" ${white()} ${line(5)}/><circle cx="76" cy="66" r="16" ${white()} ${line(5)}/><path d="M24 66 L38 40 H64 L76 66 M38 40 L50 66 L64 40 M50 66 H24 M32 30 H44 M64 40 L60 28 H70" ${white()} ${line(5)}/><path d="M78 10 L90 14 V24 Q90 32 78 36 Q66 32 66 24 V14 Z" fill="#fff"/>`,
  tree: `<path d="M50 88 V54 M50 66 L38 56 M50 62 L62 52 M10 88 H90" ${white()} ${line(5)}/><circle cx="50" cy="38" r="24" ${white()} ${line(5)}/>`,
  meter: `<path d="M30 50 V30 A20 20 0 0 1 70 30 V50 Z M50 50 V86 M36 88 H64 M40 32 A10 10 0 0 1 60 32 M50 32 L56 24" ${white()} ${line(5)}/>`,
  roundabout: `<circle cx="50" cy="50" r="10" fill="#fff"/>${[0, 120, 240].map((r) => `<g transform="rotate(${r} 50 50)"><path d="M50 18 A32 32 0 0 1 78 34" ${white()} ${line(6)}/><path d="M70 26 L80 36 L84 22" ${white()} ${line(5)}/></g>`).join('')}`,
  bus: `<path d="M22 14 H78 Q86 14 86 22 V78 H14 V22 Q14 14 22 14 Z M14 50 H86 M22 78 V88 M78 78 V88 M36 22 H64" ${white()} ${line(5)}/><circle cx="28" cy="64" r="5" fill="#fff"/><circle cx="72" cy="64" r="5" fill="#fff"/>`,
  drizzle: `<path d="M26 56 A16 16 0 0 1 28 24 A22 22 0 0 1 70 22 A16 16 0 0 1 74 56 Z" ${white()} ${line(5)}/><path d="M32 66 L28 76 M50 66 L46 76 M68 66 L64 76 M40 82 L36 92 M60 82 L56 92" ${white()} ${line(5)}/>`,
  houseKey: `<path d="M10 88 V48 L40 22 L70 48 V88 Z M30 88 V64 H50 V88" ${white()} ${line(5)}/><circle cx="78" cy="28" r="10" ${white()} ${line(5)}/><path d="M78 38 V70 M78 52 H86 M78 62 H86" ${white()} ${line(5)}/>`,
  pin: `<path d="M50 86 C34 64 24 50 24 36 A26 26 0 0 1 76 36 C76 50 66 64 50 86 Z" ${white()} ${line(5)}/><circle cx="50" cy="36" r="9" ${white()} ${line(5)}/><path d="M10 92 H36 M64 92 H90" ${white(0.7)} ${line(4)}/>`,
  mug: `<path d="M20 34 H68 V80 Q68 88 60 88 H28 Q20 88 20 80 Z M68 44 H76 A12 12 0 0 1 76 68 H68" ${white()} ${line(5)}/><path d="M28 22 H40 V32 H28 Z M46 18 H58 V30 H46 Z" fill="#fff"/>`,
  sunrise: `<path d="M8 70 H92 M26 70 A24 24 0 0 1 74 70 M50 22 V34 M20 38 L28 46 M80 38 L72 46 M24 86 H76" ${white()} ${line(6)}/>`,
  sunset: `<path d="M8 62 H92 M28 62 A22 22 0 0 1 72 62 M18 76 H82 M30 88 H70" ${white()} ${line(6)}/><path d="M50 18 V30" ${white()} ${line(6)}/>`,
  moon: `<path d="M64 14 A36 36 0 1 0 86 64 A28 28 0 0 1 64 14 Z" ${white()} ${line(5)}/><path d="M24 20 L26 26 L32 28 L26 30 L24 36 L22 30 L16 28 L22 26 Z" fill="#fff"/>`,
  radar: `<path d="M50 90 V50 L78 22" ${white()} ${line(5)}/><path d="M20 80 A42 42 0 0 1 80 80 M30 70 A28 28 0 0 1 70 70 M40 60 A14 14 0 0 1 60 60" ${white(0.85)} ${line(5)}/>`,
  camera: `<path d="M10 34 H66 V74 H10 Z M66 46 L90 34 V74 L66 62" ${white()} ${line(5)}/><circle cx="24" cy="46" r="4" fill="#fff"/>`,
  mark: `<rect x="14" y="14" width="72" height="72" rx="16" ${white()} ${line(5)}/><ellipse cx="50" cy="36" rx="10" ry="9" ${white()} ${line(6)}/><ellipse cx="50" cy="59" rx="13" ry="11" ${white()} ${line(6)}/>`,
  search: `<circle cx="42" cy="42" r="26" ${white()} ${line(7)}/><path d="M62 62 L86 86" ${white()} ${line(9)}/>`,
};

/**
 * Returns two parts because they go to different places: defs belongs in the SVG's defs element,
 * and body paints by referring to those gradients through the same id. The colour runs from the
 * top-left corner to the bottom-right. The glow rectangle must come second to lie over the colour,
 * and its centre at 38 % of the height, about y = 137, puts the light behind the pictogram rather
 * than in the middle of the picture.
 */
function background(id, from, to) {
  return {
    defs: `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
      <radialGradient id="${id}-glow" cx="0.5" cy="0.38" r="0.55">
        <stop offset="0" stop-color="#fff" stop-opacity="0.22"/>
        <stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`,
    body: `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#${id})"/>
      <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#${id}-glow)"/>`,
  };
}

/** The station's bug, inside the top-left corner of the width every tile keeps. */
function bug(label = 'LAKESHORE 8', fill = '#0b2a4a') {
  // The text is not measured: each character is allowed 9 pixels, plus 8 of padding on either
  // side. "LAKESHORE 8" has 11 characters and gets 115, "LIVE" gets 52. A larger font or wider
  // letter spacing needs a larger factor here, or the text outgrows its plate.
  const width = label.length * 9 + 16;
  return `<g transform="translate(${SAFE_LEFT} 22)">
      <rect width="${width}" height="24" rx="4" fill="${fill}" fill-opacity="0.85"/>
      <text x="${width / 2}" y="17" text-anchor="middle" font-family="${FONT}" font-size="13"
            font-weight="700" fill="#fff" letter-spacing="0.5">${label}</text></g>`;
}

/** The pictogram, centred in the part of the picture above the caption strip. */
function motif(name, size = 130) {
  // The name comes from the picture list, so a misspelt one is possible; it stops the run below
  // instead of putting the word "undefined" into the picture.
  const body = MOTIFS[name];
  if (!body) throw new Error(`no pictogram "${name}"`);
  const x = WIDTH / 2 - size / 2;
  // Centres the box in the 216 pixels above the strip, then lowers it by 8. At size 130 it spans y
  // = 51 to 181, at 110 it spans 61 to 171; both end above the strip and start below the bug,
  // which ends at 46.
  const y = (CAPTION_TOP - size) / 2 + 8;
  // The translation is written first so that it counts in picture pixels; after the scale it would
  // be multiplied too. Stroke widths scale with the drawing: at size 130 a stroke of 5 becomes 6.5
  // pixels.
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${body}</g>`;
}

/**
 * The ampersand has to be replaced first, or the ones brought in by the other two replacements
 * would be escaped again and "<" would end as "&amp;lt;". Quotes are left as they are, which suits
 * the only use here, text between tags; an attribute value would need them escaped as well.
 */
const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A featured tile's call to action, centred: its tile has no caption strip. */
function callToAction(kicker, title) {
  // The y values are text baselines: 266.4 for the small kicker and 309.6 for the title, which
  // leaves the 36-pixel title room below the kicker and about 50 pixels under its own baseline.
  return `<text x="${WIDTH / 2}" y="${HEIGHT * 0.74}" text-anchor="middle" font-family="${FONT}"
        font-size="18" font-weight="700" fill="#fff" fill-opacity="0.9" letter-spacing="2">${escape(kicker)}</text>
      <text x="${WIDTH / 2}" y="${HEIGHT * 0.86}" text-anchor="middle" font-family="${FONT}"
        font-size="36" font-weight="700" fill="#fff">${escape(title)}</text>`;
}

/** The coverage map of the image dialog: the lake, the shore and three towns, all inside. */
function coverageMap() {
  // The dot reaches 10.5 pixels from its centre with its stroke, so a label starting 18 away
  // clears it by 7.5. The sign of the offset has to follow the anchor: "end" places the text to
  // the left of the dot. Adding 8 to the baseline roughly centres the 24-pixel text on the dot.
  const town = (x, y, name, anchor) =>
    `<circle cx="${x}" cy="${y}" r="9" fill="#ffc300" stroke="#fff" stroke-width="3"/>
     <text x="${x + (anchor === 'end' ? -18 : 18)}" y="${y + 8}" text-anchor="${anchor}"
       font-family="${FONT}" font-size="24" font-weight="700" fill="#fff">${name}</text>`;
  // Later shapes cover earlier ones: land, lake, shoreline, dashed road, then the lettering. The
  // shoreline repeats the lake's lower edge point for point in the opposite direction, so the two
  // paths must be changed together or the pale line leaves the water's edge.
  return `<path d="M0 0 H640 V360 H0 Z" fill="#2d4a32"/>
    <path d="M0 0 H640 V120 C 560 150 520 110 440 140 C 360 170 300 120 220 150 C 150 175 80 140 0 170 Z"
          fill="#1f5f8b"/>
    <path d="M0 170 C 80 140 150 175 220 150 C 300 120 360 170 440 140 C 520 110 560 150 640 120"
          fill="none" stroke="#cfe8ff" stroke-opacity="0.6" stroke-width="4"/>
    <path d="M60 330 C 200 260 380 300 590 230" fill="none" stroke="#e8d9a8" stroke-opacity="0.7"
          stroke-width="6" stroke-dasharray="2 14" stroke-linecap="round"/>
    <text x="${SAFE_LEFT}" y="62" font-family="${FONT}" font-size="20" font-weight="700"
          fill="#fff" letter-spacing="3">COVERAGE MAP</text>
    ${town(150, 205, 'Bayview', 'start')}
    ${town(410, 190, 'Northshore', 'start')}
    ${town(330, 290, 'Pine Hollow', 'start')}`;
}

/**
 * The pictures of `pictures` (the simulator's images.json list), each as
 * { file, size, svg, jpeg } for the renderer.
 */
export function samplePictures(pictures, imageDir) {
  // One result for each entry, in the same order. An unknown pictogram name throws out of this
  // loop, so one bad entry yields no list at all.
  return pictures.map((picture) => {
    // The id is used inside url(#...), where dots, spaces or brackets could break the reference,
    // so each character other than a letter, digit or underscore becomes a hyphen: "lake-1.jpg"
    // gives "lake-1-jpg".
    const id = picture.file.replace(/\W/g, '-');
    // Turns a colour such as "0x1f5f8b" into "#1f5f8b". Only a leading "0x" is replaced; a string
    // without it goes into the gradient unchanged.
    const from = picture.from.replace(/^0x/, '#');
    const to = picture.to.replace(/^0x/, '#');
    // Built before the cases below because the final SVG takes its defs in all of them; only the
    // map leaves out the field's body, having its own land and water.
    const field = background(id, from, to);
    let body;
    // Tested first because "map" is not among the pictograms and motif() would throw on it. A map
    // entry therefore ignores any kicker, title or live flag.
    if (picture.motif === 'map') {
      body = coverageMap();
    } else if (picture.kicker && picture.title) {
      // Both texts are needed; an entry with only one falls through to the badge case. The smaller
      // pictogram ends at y = 171, well above the kicker, and no bug is drawn, even for a live
      // picture.
      body = field.body + motif(picture.motif, 110) + callToAction(picture.kicker, picture.title);
    } else {
      // A live picture carries the red LIVE plate in place of the station's name, not beside it.
      const badge = picture.live ? bug('LIVE', '#c1121f') : bug();
      body = field.body + motif(picture.motif) + badge;
    }
    // The viewBox equals the width and height, so one drawing unit is one pixel. The xmlns
    // attribute is required for a standalone SVG to be recognised as one.
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" ` +
      `viewBox="0 0 ${WIDTH} ${HEIGHT}"><defs>${field.defs}</defs>${body}</svg>`;
    // The jpeg flag depends on the exact lower-case ending ".jpg"; any other ending, ".jpeg" and
    // ".JPG" included, gives false.
    return {
      file: `${imageDir}/${picture.file}`,
      size: [WIDTH, HEIGHT],
      svg,
      jpeg: picture.file.endsWith('.jpg'),
    };
  });
}
