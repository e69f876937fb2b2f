// Draws the app's placeholder artwork: one small picture per registry file under res/.
// Run with `npm run images`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { imageFiles, type ImageFile } from '../src/core/images/imageTable.ts';

type RGBA = readonly [number, number, number, number];

const CLEAR: RGBA = [0, 0, 0, 0];
const WHITE: RGBA = [255, 255, 255, 255];
const GREY: RGBA = [150, 156, 166, 255];
const LIGHT: RGBA = [214, 218, 224, 255];
const DARK: RGBA = [52, 58, 70, 255];
const PALETTE: RGBA[] = [
  [38, 132, 255, 255],
  [0, 168, 150, 255],
  [255, 140, 40, 255],
  [230, 70, 90, 255],
  [120, 90, 220, 255],
  [40, 170, 90, 255],
  [70, 90, 120, 255],
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    background: RGBA = CLEAR,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    this.fill(() => true, background);
  }

  /** Paints every pixel whose centre lies inside the shape. */
  fill(inside: (x: number, y: number) => boolean, color: RGBA): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (!inside(x + 0.5, y + 0.5)) continue;
        this.pixels.set(color, (y * this.width + x) * 4);
      }
    }
  }

  gradient(top: RGBA, bottom: RGBA): void {
    for (let y = 0; y < this.height; y++) {
      const t = y / Math.max(1, this.height - 1);
      const c = top.map((v, i) => Math.round(v + (bottom[i] - v) * t)) as unknown as RGBA;
      for (let x = 0; x < this.width; x++) this.pixels.set(c, (y * this.width + x) * 4);
    }
  }
}

// Shapes as point tests.
const circle = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx: number, cy: number, r: number, w: number) => (x: number, y: number) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const box =
  (x0: number, y0: number, w: number, h: number, r = 0) =>
  (x: number, y: number) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
    const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
const segment = (x0: number, y0: number, x1: number, y1: number, w: number) => (x: number, y: number) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};
const outline =
  (outer: (x: number, y: number) => boolean, inner: (x: number, y: number) => boolean) =>
  (x: number, y: number) =>
    outer(x, y) && !inner(x, y);

/** A white glyph on an icon, picked from words of the key. */
function glyph(c: Canvas, name: string, color: RGBA): void {
  const s = c.width;
  const m = s / 2;
  const w = s / 10;
  const key = name.toUpperCase();
  const lines = (points: number[][]) =>
    points.forEach(([a, b, d, e]) => c.fill(segment(a * s, b * s, d * s, e * s, w), color));
  if (/RIGHT|GO|DETAIL|ITEM/.test(key))
    lines([
      [0.42, 0.3, 0.6, 0.5],
      [0.6, 0.5, 0.42, 0.7],
    ]);
  else if (/LEFT|BACK|RETURN/.test(key))
    lines([
      [0.58, 0.3, 0.4, 0.5],
      [0.4, 0.5, 0.58, 0.7],
    ]);
  else if (/UP|TOP(?!_)/.test(key))
    lines([
      [0.3, 0.58, 0.5, 0.4],
      [0.5, 0.4, 0.7, 0.58],
    ]);
  else if (/DOWN|DROP/.test(key))
    lines([
      [0.3, 0.42, 0.5, 0.6],
      [0.5, 0.6, 0.7, 0.42],
    ]);
  else if (/EYE/.test(key)) {
    // Open: an almond outline round its pupil. Closed: the lower lid with lashes.
    const almond = (inset: number) => (x: number, y: number) =>
      Math.hypot(x - m, y - s * 0.78) <= s * 0.48 - inset &&
      Math.hypot(x - m, y - s * 0.22) <= s * 0.48 - inset;
    if (/OPEN/.test(key)) {
      c.fill(outline(almond(0), almond(w)), color);
      c.fill(circle(m, m, s * 0.11), color);
    } else {
      c.fill((x, y) => y > s * 0.42 && ring(m, s * 0.14, s * 0.42, w)(x, y), color);
      lines([
        [0.5, 0.58, 0.5, 0.72],
        [0.3, 0.52, 0.22, 0.63],
        [0.7, 0.52, 0.78, 0.63],
      ]);
    }
  } else if (/DELETE|CLOSE|CANCEL|SHANCHU|ERR|FAIL/.test(key))
    lines([
      [0.34, 0.34, 0.66, 0.66],
      [0.66, 0.34, 0.34, 0.66],
    ]);
  else if (/SEARCH|SCAN/.test(key)) {
    c.fill(ring(m * 0.9, m * 0.9, s * 0.2, w), color);
    lines([[0.58, 0.58, 0.72, 0.72]]);
  } else if (/SELECT|CHECK|SUC|SUCCEED|DONE|ISREMEBER/.test(key))
    lines([
      [0.3, 0.52, 0.44, 0.66],
      [0.44, 0.66, 0.72, 0.36],
    ]);
  else if (/MORE/.test(key)) [0.3, 0.5, 0.7].forEach((x) => c.fill(circle(x * s, m, w * 0.8), color));
  else {
    const kind = hash(key) % 4;
    if (kind === 0) c.fill(ring(m, m, s * 0.22, w), color);
    else if (kind === 1) c.fill(box(s * 0.32, s * 0.32, s * 0.36, s * 0.36, w / 2), color);
    else if (kind === 2)
      lines([
        [0.5, 0.3, 0.5, 0.7],
        [0.3, 0.5, 0.7, 0.5],
      ]);
    else [0.34, 0.5, 0.66].forEach((y) => c.fill(segment(s * 0.3, y * s, s * 0.7, y * s, w), color));
  }
}

function icon(file: ImageFile, frame: number): Canvas {
  const c = new Canvas(file.width, file.height);
  const color = frame
    ? PALETTE[(hash(file.file) + 3) % PALETTE.length]
    : PALETTE[hash(file.file) % PALETTE.length];
  const m = c.width / 2;
  if (/unremeber|normal|unselected|_default|_nor/.test(file.file)) c.fill(ring(m, m, m - 2, 3), GREY);
  else {
    c.fill(circle(m, m, m - 2), color);
    glyph(c, file.file, WHITE);
  }
  return c;
}

function button(file: ImageFile): Canvas {
  const c = new Canvas(file.width, file.height);
  const m = c.width / 2;
  const color = PALETTE[hash(file.file.replace(/_(open|close|disable)/, '')) % PALETTE.length];
  if (/disable/.test(file.file)) {
    c.fill(circle(m, m, m - 4), LIGHT);
    glyph(c, file.file, WHITE);
  } else if (/open|dialog_btn\.png/.test(file.file)) {
    c.fill(circle(m, m, m - 4), color);
    glyph(c, file.file.replace('open', ''), WHITE);
  } else {
    c.fill(circle(m, m, m - 4), WHITE);
    c.fill(ring(m, m, m - 4, 4), GREY);
    glyph(c, file.file.replace('close', ''), GREY);
  }
  return c;
}

function paintOf(file: string): RGBA {
  if (/red/.test(file)) return [200, 40, 50, 255];
  if (/mw30|n4/.test(file)) return [40, 90, 170, 255];
  if (/lb02/.test(file)) return [30, 140, 110, 255];
  if (/fuel|tx50/.test(file)) return [90, 96, 110, 255];
  return PALETTE[hash(file) % PALETTE.length];
}

/** A side view of a car, filled or as a line drawing, scaled into the box. */
function car(c: Canvas, x0: number, y0: number, w: number, h: number, paint: RGBA, lineOnly: boolean): void {
  const stroke = Math.max(2, Math.round(h / 40));
  const body = box(x0 + w * 0.04, y0 + h * 0.42, w * 0.92, h * 0.3, h * 0.1);
  const cabin = (x: number, y: number) => {
    const top = y0 + h * 0.14;
    const bottom = y0 + h * 0.44;
    if (y < top || y > bottom) return false;
    const t = (y - top) / (bottom - top);
    return x > x0 + w * (0.3 - 0.12 * t) && x < x0 + w * (0.66 + 0.14 * t);
  };
  const shape = (x: number, y: number) => body(x, y) || cabin(x, y);
  const wheels = [0.26, 0.76].map((f) => [x0 + w * f, y0 + h * 0.72] as const);
  const r = h * 0.14;
  if (lineOnly) {
    const inner = (x: number, y: number) =>
      shape(x, y) &&
      shape(x - stroke, y) &&
      shape(x + stroke, y) &&
      shape(x, y - stroke) &&
      shape(x, y + stroke);
    c.fill(outline(shape, inner), paint);
    for (const [cx, cy] of wheels) c.fill(ring(cx, cy, r, stroke), paint);
    return;
  }
  c.fill(shape, paint);
  // Windows.
  c.fill(
    (x, y) =>
      cabin(x, y) &&
      y > y0 + h * 0.2 &&
      y < y0 + h * 0.4 &&
      x > x0 + w * 0.3 &&
      x < x0 + w * 0.72 &&
      Math.abs(x - (x0 + w * 0.5)) > stroke,
    [200, 225, 245, 255],
  );
  for (const [cx, cy] of wheels) {
    c.fill(circle(cx, cy, r), DARK);
    c.fill(circle(cx, cy, r * 0.45), LIGHT);
  }
}

function carPicture(file: ImageFile, frame: number, lineOnly: boolean): Canvas {
  const c = new Canvas(file.width, file.height);
  const paint = lineOnly ? ([120, 200, 255, 255] as RGBA) : paintOf(file.file);
  car(c, 0, 0, c.width, c.height, paint, lineOnly);
  if (frame) c.fill(ring(c.width * 0.5, c.height * 0.45, c.height * 0.42, 4), [255, 200, 0, 255]);
  return c;
}

function background(file: ImageFile): Canvas {
  const c = new Canvas(file.width, file.height);
  const base = PALETTE[hash(file.file) % PALETTE.length];
  c.gradient(base, base.map((v, i) => (i === 3 ? 255 : Math.round(v * 0.6))) as unknown as RGBA);
  return c;
}

function page(file: ImageFile): Canvas {
  const c = new Canvas(file.width, file.height);
  c.gradient([24, 40, 72, 255], [10, 16, 30, 255]);
  const index = Number(/(\d)\.png$/.exec(file.file)?.[1] ?? '1');
  car(c, c.width * 0.1, c.height * 0.3, c.width * 0.8, c.width * 0.4, PALETTE[index % PALETTE.length], false);
  for (let i = 1; i <= 4; i++)
    c.fill(
      circle(c.width / 2 + (i - 2.5) * 18, c.height * 0.88, i === index ? 5 : 3),
      i === index ? WHITE : GREY,
    );
  return c;
}

// A long white sheet of numbered steps, each a badge over lines of text and a screen shot frame.
function help(file: ImageFile): Canvas {
  const c = new Canvas(file.width, file.height, WHITE);
  const steps = 6;
  const height = c.height / steps;
  for (let i = 0; i < steps; i++) {
    const top = i * height + 24;
    c.fill(circle(32, top + 16, 16), PALETTE[0]);
    for (let line = 0; line < 3; line++) {
      c.fill(box(60, top + line * 18, c.width - 90 - line * 40, 8, 4), line ? LIGHT : GREY);
    }
    c.fill(
      outline(
        box(40, top + 70, c.width - 80, height - 120, 8),
        box(44, top + 74, c.width - 88, height - 128, 6),
      ),
      LIGHT,
    );
  }
  return c;
}

function weather(file: ImageFile): Canvas {
  const c = new Canvas(file.width, file.height);
  const code = Number(/weather_(\d+)/.exec(file.file)?.[1] ?? '0');
  const s = c.width;
  const sun = () => c.fill(circle(s * 0.4, s * 0.4, s * 0.2), [255, 190, 30, 255]);
  const cloud = () =>
    c.fill(
      (x, y) =>
        circle(s * 0.4, s * 0.5, s * 0.17)(x, y) ||
        circle(s * 0.6, s * 0.46, s * 0.2)(x, y) ||
        box(s * 0.22, s * 0.5, s * 0.6, s * 0.16, s * 0.08)(x, y),
      [170, 180, 195, 255],
    );
  const drops = (color: RGBA, dot: boolean) =>
    [0.35, 0.5, 0.65].forEach((x) =>
      c.fill(
        dot ? circle(x * s, s * 0.82, s * 0.04) : segment(x * s, s * 0.74, x * s - 3, s * 0.88, 3),
        color,
      ),
    );
  if (code <= 1) sun();
  else if (code <= 3) {
    sun();
    cloud();
  } else if (code <= 9) cloud();
  else if (code <= 19) {
    cloud();
    drops([60, 140, 240, 255], false);
  } else if (code <= 25) {
    cloud();
    drops([200, 220, 240, 255], true);
  } else [0.35, 0.5, 0.65].forEach((y) => c.fill(segment(s * 0.2, y * s, s * 0.8, y * s, 4), GREY));
  return c;
}

function draw(file: ImageFile, frame = 0): Canvas {
  switch (file.art) {
    case 'button':
      return button(file);
    case 'car':
      return carPicture(file, frame, false);
    case 'line':
      return carPicture(file, frame, true);
    case 'bg':
      return background(file);
    case 'page':
      return page(file);
    case 'weather':
      return weather(file);
    case 'help':
      return help(file);
    default:
      return icon(file, frame);
  }
}

// PNG: RGBA, 8 bits, the per-row filter that compresses best of none/sub/up.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(c: Canvas): Buffer {
  const stride = c.width * 4;
  const raw = Buffer.alloc((stride + 1) * c.height);
  for (let y = 0; y < c.height; y++) {
    const row = c.pixels.subarray(y * stride, (y + 1) * stride);
    const prev = y ? c.pixels.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    const options = [
      row,
      row.map((v, i) => (v - (i >= 4 ? row[i - 4] : 0)) & 0xff),
      row.map((v, i) => (v - prev[i]) & 0xff),
    ];
    const cost = (bytes: Uint8Array) => bytes.reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0);
    let best = 0;
    for (let f = 1; f < options.length; f++) if (cost(options[f]) < cost(options[best])) best = f;
    raw[y * (stride + 1)] = best;
    raw.set(options[best], y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(c.width, 0);
  ihdr.writeUInt32BE(c.height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// GIF: a looping animation of frames sharing one palette; index 0 is transparent.
function gif(frames: Canvas[]): Buffer {
  const { width, height } = frames[0];
  const colors = new Map<string, number>([['transparent', 0]]);
  const indexed = frames.map((c) => {
    const out = new Uint8Array(width * height);
    for (let p = 0; p < out.length; p++) {
      const [r, g, b, a] = c.pixels.subarray(p * 4, p * 4 + 4);
      if (a < 128) continue;
      // Quantise to keep the palette within 256 entries.
      const id = `${r & 0xf0},${g & 0xf0},${b & 0xf0}`;
      if (!colors.has(id) && colors.size < 256) colors.set(id, colors.size);
      out[p] = colors.get(id) ?? 1;
    }
    return out;
  });
  const table = Buffer.alloc(256 * 3);
  for (const [id, index] of colors) {
    if (id === 'transparent') continue;
    id.split(',').forEach((v, i) => (table[index * 3 + i] = Number(v) | 0x08));
  }
  const parts: Buffer[] = [Buffer.from('GIF89a', 'ascii')];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen.set([0xf7, 0, 0], 4);
  parts.push(screen, table);
  parts.push(
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]),
  );
  for (const pixels of indexed) {
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x09, 50, 0, 0, 0]));
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    parts.push(descriptor, Buffer.from([8]), subBlocks(lzw(pixels)), Buffer.from([0]));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// Variable-width LZW (8-bit pixels), with a clear code when the table is full.
function lzw(pixels: Uint8Array): Uint8Array {
  const CLEAR_CODE = 256;
  const END = 257;
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  let width = 9;
  const put = (code: number) => {
    acc |= code << bits;
    bits += width;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = END + 1;
  put(CLEAR_CODE);
  let current = pixels[0];
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i];
    const key = (current << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      current = known;
      continue;
    }
    put(current);
    if (next === 4096) {
      put(CLEAR_CODE);
      table = new Map();
      next = END + 1;
      width = 9;
    } else {
      // Widen when the next entry no longer fits: the decoder widens at the same point.
      if (next >= 1 << width) width++;
      table.set(key, next++);
    }
    current = k;
  }
  put(current);
  put(END);
  if (bits) out.push(acc & 0xff);
  return Uint8Array.from(out);
}

function subBlocks(data: Uint8Array): Buffer {
  const parts: Buffer[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const block = data.subarray(i, i + 255);
    parts.push(Buffer.from([block.length]), Buffer.from(block));
  }
  return Buffer.concat(parts);
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'res');
let total = 0;
const files = imageFiles();
for (const file of files) {
  const bytes = file.file.endsWith('.gif') ? gif([draw(file, 0), draw(file, 1)]) : png(draw(file));
  const path = join(root, file.file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  total += bytes.length;
}
console.log(`${files.length} pictures, ${Math.round(total / 1024)} KB, in ${root}`);
