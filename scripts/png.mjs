// Just enough PNG to turn a station's icon and banner into the sizes each TV store asks for,
// without an image library: 8-bit greyscale, RGB and RGBA images, not interlaced.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS = { 0: 1, 2: 3, 4: 2, 6: 4 };

export class PngError extends Error {}

/** The width and height from the header alone. */
export function pngSize(bytes) {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(SIGNATURE)) {
    throw new PngError('is not a PNG image');
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Decodes to RGBA, one byte per channel. */
export function decodePng(bytes) {
  const { width, height } = pngSize(bytes);
  const depth = bytes[24];
  const colourType = bytes[25];
  const interlace = bytes[28];
  const channels = CHANNELS[colourType];
  if (depth !== 8 || channels === undefined || interlace !== 0) {
    throw new PngError(
      'must be an 8-bit greyscale, RGB or RGBA PNG without interlacing (save it again as such)',
    );
  }
  const idat = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (type === 'IDAT') idat.push(bytes.subarray(at + 8, at + 8 + length));
    if (type === 'IEND') break;
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = Buffer.alloc(width * height * channels);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = pixels.subarray(y * stride, (y + 1) * stride);
    const prior = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let x = 0; x < stride; x += 1) {
      const a = x >= channels ? out[x - channels] : 0;
      const b = prior[x];
      const c = x >= channels ? prior[x - channels] : 0;
      let predictor = 0;
      if (filter === 1) predictor = a;
      else if (filter === 2) predictor = b;
      else if (filter === 3) predictor = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      out[x] = (line[x] + predictor) & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const p = pixels.subarray(i * channels, (i + 1) * channels);
    const [r, g, b, alpha] =
      channels === 1
        ? [p[0], p[0], p[0], 255]
        : channels === 2
          ? [p[0], p[0], p[0], p[1]]
          : channels === 3
            ? [p[0], p[1], p[2], 255]
            : [p[0], p[1], p[2], p[3]];
    rgba.set([r, g, b, alpha], i * 4);
  }
  return { width, height, rgba };
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes RGBA pixels; `opaque` drops the alpha channel (store icons must not have one). */
export function encodePng({ width, height, rgba }, { opaque = false } = {}) {
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const from = (y * width + x) * 4;
      const to = y * (stride + 1) + 1 + x * channels;
      for (let c = 0; c < channels; c += 1) raw[to + c] = rgba[from + c];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Weights of one axis: for each target position, the source positions it covers and how much
 * of each (the mean of the covered span when reducing, linear between neighbours when enlarging),
 * so that reduced icons keep their thin lines.
 */
function axisWeights(start, span, size, limit) {
  const scale = span / size;
  const taps = [];
  for (let t = 0; t < size; t += 1) {
    const from = start + t * scale;
    const to = from + scale;
    const entry = [];
    if (scale >= 1) {
      for (let s = Math.floor(from); s < Math.ceil(to); s += 1) {
        const w = Math.min(to, s + 1) - Math.max(from, s);
        if (w > 0) entry.push(Math.min(limit - 1, Math.max(0, s)), w / scale);
      }
    } else {
      const centre = from + scale / 2 - 0.5;
      const s = Math.floor(centre);
      const f = centre - s;
      entry.push(
        Math.min(limit - 1, Math.max(0, s)),
        1 - f,
        Math.min(limit - 1, Math.max(0, s + 1)),
        f,
      );
    }
    taps.push(entry);
  }
  return taps;
}

/** Scales the part of `image` from (sx, sy), sw × sh, to width × height, one axis at a time. */
function resample(image, [sx, sy, sw, sh], width, height) {
  const xTaps = axisWeights(sx, sw, width, image.width);
  const yTaps = axisWeights(sy, sh, height, image.height);
  const wide = new Float32Array(width * image.height * 4);
  const src = image.rgba;
  for (let y = 0; y < image.height; y += 1) {
    const row = y * image.width * 4;
    for (let x = 0; x < width; x += 1) {
      const taps = xTaps[x];
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let i = 0; i < taps.length; i += 2) {
        const at = row + taps[i] * 4;
        const w = taps[i + 1];
        r += src[at] * w;
        g += src[at + 1] * w;
        b += src[at + 2] * w;
        a += src[at + 3] * w;
      }
      const out = (y * width + x) * 4;
      wide[out] = r;
      wide[out + 1] = g;
      wide[out + 2] = b;
      wide[out + 3] = a;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const taps = yTaps[y];
    for (let x = 0; x < width * 4; x += 1) {
      let v = 0;
      for (let i = 0; i < taps.length; i += 2) v += wide[taps[i] * width * 4 + x] * taps[i + 1];
      rgba[y * width * 4 + x] = Math.max(0, Math.min(255, Math.round(v)));
    }
  }
  return { width, height, rgba };
}

/** Fills width × height with the image's centre, cutting what does not fit. */
export function cover(image, width, height) {
  const scale = Math.max(width / image.width, height / image.height);
  const sw = width / scale;
  const sh = height / scale;
  return resample(image, [(image.width - sw) / 2, (image.height - sh) / 2, sw, sh], width, height);
}

/** The whole image, as large as fits, centred on its own top-left colour. */
export function contain(image, width, height) {
  const scale = Math.min(width / image.width, height / image.height);
  const inner = resample(
    image,
    [0, 0, image.width, image.height],
    Math.round(image.width * scale),
    Math.round(image.height * scale),
  );
  const [r, g, b, a] = image.rgba;
  const rgba = blank(width, height, [r, g, b, a]).rgba;
  const left = Math.floor((width - inner.width) / 2);
  const top = Math.floor((height - inner.height) / 2);
  for (let y = 0; y < inner.height; y += 1) {
    inner.rgba.copy(
      rgba,
      ((top + y) * width + left) * 4,
      y * inner.width * 4,
      (y + 1) * inner.width * 4,
    );
  }
  return { width, height, rgba };
}

/** An image of one colour, e.g. a fully transparent layer. */
export function blank(width, height, [r, g, b, a] = [0, 0, 0, 0]) {
  const rgba = Buffer.alloc(width * height * 4);
  const pixel = Buffer.from([r, g, b, a]);
  rgba.fill(pixel);
  return { width, height, rgba };
}
