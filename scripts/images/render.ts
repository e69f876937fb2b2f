import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { homeTable } from '../../src/core/images/tables/homeTable.ts';
import { remoteTable } from '../../src/core/images/tables/remoteTable.ts';
import { BLUE, CAR_PAINTS, DARK, GREY, WHITE } from './pictureTable.ts';
import { drawingOf, type Drawing, type RegistryPicture } from './pictureOf.ts';

/**
 * ES modules have no require of their own; this one loads the encoder and also finds where the
 * icon package is installed.
 */
const require = createRequire(import.meta.url);
// The encoder loads as the CommonJS module it is, the same under Node and under the test runner.
const { GIFEncoder, applyPalette, quantize } = require('gifenc') as typeof import('gifenc');

const iconDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');
const paths = new Map<string, string>();

export function hasIcon(name: string): boolean {
  return existsSync(join(iconDir, `${name}.svg`));
}

/** The path data of an icon of the set (24 x 24 units). */
function iconPath(name: string): string {
  let d = paths.get(name);
  if (d === undefined) {
    const svg = readFileSync(join(iconDir, `${name}.svg`), 'utf8');
    // Takes the first path whose first attribute is d. An icon laid out differently ends in the
    // error below instead of an empty drawing.
    d = /<path d="([^"]+)"/.exec(svg)?.[1];
    if (!d) throw new Error(`icon ${name} has no path`);
    paths.set(name, d);
  }
  return d;
}

/** Pixels per design unit: 3x for a phone's densest screens; the guide pages by their density folder. */
export function scaleOf(file: string): number {
  // guide/xxhdpi/a.png gives "xxhdpi" and so 3; a density folder the table lacks falls back to 2.
  const density = /^guide\/([a-z0-9]+)\//.exec(file)?.[1];
  const byDensity: Record<string, number> = { hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4, default667h: 2 };
  if (density) return byDensity[density] ?? 2;
  return /newer_guide/.test(file) ? 2 : 3;
}

const OFF = '#a3aab4';
const FADED = '#cfd4da';

function glyph(name: string, x: number, y: number, size: number, fill: string, extra = ''): string {
  // Icons are drawn on a 24-unit grid, so size 48 gives a scale of 2. SVG applies the scale before
  // the translate, which keeps x and y in canvas pixels.
  const k = size / 24;
  return `<path d="${iconPath(name)}" transform="translate(${x} ${y}) scale(${k})" fill="${fill}" ${extra}/>`;
}

function centred(name: string, w: number, h: number, part: number, fill: string, extra = ''): string {
  // The shorter side sets the size: 300 x 120 with part 0.5 gives a 60-pixel icon at (120, 30).
  const size = Math.min(w, h) * part;
  return glyph(name, (w - size) / 2, (h - size) / 2, size, fill, extra);
}

/**
 * Not every icon has an outline twin; without one the filled icon is used, so iconPath is not
 * asked for a file that does not exist.
 */
const outlined = (name: string) => (hasIcon(`${name}-outline`) ? `${name}-outline` : name);

function isDark(color: string): boolean {
  // Needs the #rrggbb form: the slices start at 1, 3 and 5. #3d7be0 weighs about 116, below 150,
  // and counts as dark.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  return 0.299 * r + 0.587 * g + 0.114 * b < 150;
}

/** The colour a little darker: the lower end of a background's gradient. */
function darker(color: string): string {
  // Each channel drops to 82 percent: ff becomes d1. The padding matters for small values: 0a
  // gives 8, which must be written 08 to keep six digits.
  const channel = (i: number) =>
    Math.round(parseInt(color.slice(i, i + 2), 16) * 0.82)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}

/** Animation of a GIF picture at frame `t` of `n`. */
type Motion = (t: number, n: number, w: number, h: number) => string;
const still: Motion = () => '';

function iconBody(d: Drawing, w: number, h: number, motion: Motion, t: number, n: number): string {
  const m = motion(t, n, w, h);
  if (d.look === 'disc') {
    const r = Math.min(w, h) * 0.46;
    const disc = (fill: string, stroke = 'none') =>
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${r * 0.04}"/>`;
    if (d.state === 'on') return disc(d.color) + `<g ${m}>${centred(d.icon, w, h, 0.5, WHITE)}</g>`;
    if (d.state === 'off') return disc('#eef1f5', '#d5dae1') + centred(outlined(d.icon), w, h, 0.5, OFF);
    if (d.state === 'disabled') return disc('#f4f5f7') + centred(d.icon, w, h, 0.5, FADED);
    return disc(d.ground ?? `${d.color}26`) + `<g ${m}>${centred(d.icon, w, h, 0.5, d.color)}</g>`;
  }
  if (d.look === 'fill') {
    const faint = isDark(d.color) ? WHITE : d.color;
    // Corners small enough to stay round when the screen stretches the picture under a label.
    const radius = d.pill ? Math.min(w, h) * 0.12 : 0;
    const opacity = d.opacity ?? 1;
    const shade = d.pill || d.opacity ? d.color : darker(d.color);
    return (
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${d.color}"/>` +
      `<stop offset="1" stop-color="${shade}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" rx="${radius}" fill="url(#g)" opacity="${opacity}"/>` +
      (d.icon === 'minus' ? '' : glyph(d.icon, w - h * 0.95, h * 0.05, h * 0.9, faint, 'opacity="0.18"'))
    );
  }
  const fill = d.state === 'off' ? OFF : d.state === 'disabled' ? FADED : d.color;
  const name = d.state === 'off' ? outlined(d.icon) : d.icon;
  // A seat's overlay keeps to its half, so the driver's and the passenger's both show.
  const left = d.side === 'right' ? w / 2 : 0;
  const width = d.side ? w / 2 : w;
  let body = `<g ${m}>${centred(name, width, h, 0.84, fill)}</g>`;
  if (left) body = `<g transform="translate(${left} 0)">${body}</g>`;
  if (d.level) {
    const bar = width * 0.12;
    for (let i = 0; i < 3; i++) {
      const on = i < d.level;
      body += `<rect x="${left + width * 0.28 + i * bar * 1.25}" y="${h * 0.9}" width="${bar}" height="${h * 0.06}" rx="${h * 0.03}" fill="${on ? d.color : FADED}"/>`;
    }
  }
  return body;
}

/**
 * The state overlays of the remote screens and of the home's remote card, stacked over the car as
 * many as are on: each is only its badge, in a place of its own, so none hides another.
 */
export const OVERLAY_SETS: readonly (readonly string[])[] = [
  Object.keys(remoteTable).filter((key) => key.startsWith('STATUS_CAR_') && key !== 'STATUS_CAR_SEARCH'),
  Object.keys(homeTable).filter((key) => key.startsWith('IC_REMOTE_') && key !== 'IC_REMOTE_CAR'),
];

const PER_ROW = 7;

/** An overlay's badge: rows of seven along the roof, then along the sills. */
function overlayBadge(d: Drawing, slot: number, count: number, w: number, h: number): string {
  const row = Math.floor(slot / PER_ROW);
  const inRow = Math.min(PER_ROW, count - row * PER_ROW);
  // Seven to a row across the middle of the car.
  const step = w * 0.1;
  const x = w / 2 + (slot - row * PER_ROW - (inRow - 1) / 2) * step;
  const y = row === 0 ? h * 0.14 : h * 0.86;
  return badge(d, x, y, Math.min(step * 0.42, h * 0.12));
}

function badge(d: Drawing, cx: number, cy: number, r: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}" stroke="${d.color}" stroke-width="${r * 0.12}"/>` +
    glyph(d.icon, cx - r * 0.65, cy - r * 0.65, r * 1.3, d.color)
  );
}

/** A side view of a car in the file's paint (or as a line drawing), a state badge when it has one. */
function carBody(pic: RegistryPicture, d: Drawing | undefined, w: number, h: number, line: boolean): string {
  const set = OVERLAY_SETS.find((keys) => keys.includes(pic.key));
  if (d && set) return overlayBadge(d, set.indexOf(pic.key), set.length, w, h);
  // The expired mark lies over a car or a key picture: a stamp in the middle, the rest clear.
  if (d && pic.key === 'IC_CAR_Expired') return badge(d, w / 2, h / 2, h * 0.36);
  const paint = d?.color && !d.icon.startsWith('car') ? CAR_PAINTS.at(-1)![1] : carPaint(pic);
  const k = Math.min((w * 0.92) / 22, (h * 0.92) / 12);
  const x = (w - 22 * k) / 2 - k;
  const y = (h - 12 * k) / 2 - 6 * k;
  const grey = pic.key === 'STATUS_INIT_CAR';
  const carFill = grey ? '#9aa3ae' : paint;
  let body = line
    ? `<path d="${iconPath('car-side')}" transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${paint}" stroke-width="${0.5}"/>`
    : `<path d="${iconPath('car-side')}" transform="translate(${x} ${y}) scale(${k})" fill="${carFill}"/>`;
  if (d && !d.icon.startsWith('car-side') && d.icon !== 'car') {
    const r = h * 0.2;
    body += badge(d, w - r * 1.2, r * 1.2, r);
  }
  return body;
}

const HELP_STEPS = ['account-circle', 'form-textbox-password', 'check-circle'];

/** A tall explanation: its steps one under another, each an icon and grey lines standing for text. */
function helpBody(w: number, h: number): string {
  let body = `<rect width="${w}" height="${h}" fill="#ffffff"/>`;
  const step = h / HELP_STEPS.length;
  HELP_STEPS.forEach((icon, i) => {
    // Sizes inside a step follow the width and only the step follows the height. Icon and lines
    // end about 0.81 w below the step's start, so a step shorter than that would run into the
    // next.
    const top = i * step + w * 0.1;
    const size = w * 0.22;
    body += `<circle cx="${w / 2}" cy="${top + size / 2}" r="${size * 0.62}" fill="${BLUE}" opacity="0.12"/>`;
    body += glyph(icon, (w - size) / 2, top, size, BLUE);
    for (let line = 0; line < 6; line++) {
      const y = top + size * 1.5 + line * w * 0.07;
      body += `<rect x="${w * 0.1}" y="${y}" width="${w * (line === 5 ? 0.5 : 0.8)}" height="${w * 0.03}" rx="${w * 0.015}" fill="#dfe3e8"/>`;
    }
  });
  return body;
}

/** The home screen's top: a night-blue backdrop, a floor line, the car in its paint low in the middle. */
function sceneBody(pic: RegistryPicture, w: number, h: number): string {
  const k = (w * 0.62) / 22;
  const x = (w - 22 * k) / 2 - k;
  // Unit 18 is the bottom of the car, so this sets its wheels at 90 percent of the height, where
  // the shadow ellipse is centred.
  const y = h * 0.9 - 18 * k;
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1c2c4a"/>` +
    `<stop offset="1" stop-color="#0a111f"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<ellipse cx="${w / 2}" cy="${h * 0.9}" rx="${w * 0.4}" ry="${h * 0.035}" fill="#000000" opacity="0.45"/>` +
    `<path d="${iconPath('car-side')}" transform="translate(${x} ${y}) scale(${k})" fill="${carPaint(pic)}"/>`
  );
}

function carPaint(pic: RegistryPicture): string {
  const name = `${pic.file.file} ${pic.key}`.toLowerCase();
  // The first matching pattern wins, so the order of the table matters. The assertion relies on
  // some pattern matching any name; the name is lower-cased, so patterns must fit lower case.
  return CAR_PAINTS.find(([pattern]) => pattern.test(name))![1];
}

/**
 * The marks over a gauge's track: the seven joints of its eight segments (none on the continuous
 * maintenance bar), a light edge along the top, all else clear so the fill shows through.
 */
function trackBody(w: number, h: number, segments: boolean): string {
  let body = `<rect x="0" y="0" width="${w}" height="${h * 0.22}" rx="${h * 0.11}" fill="${WHITE}" opacity="0.18"/>`;
  if (!segments) return body;
  const joint = Math.max(2, w / 342);
  for (let i = 1; i < 8; i++) {
    body += `<rect x="${(i * w) / 8 - joint / 2}" y="0" width="${joint}" height="${h}" fill="#000000" opacity="0.55"/>`;
  }
  return body;
}

const PAGE_ICONS = ['car-side', 'key-wireless', 'map-marker-radius', 'shield-car'];

/** A guide or category page: a dark gradient, the page's icon large, its position as dots. */
function pageBody(pic: RegistryPicture, d: Drawing | undefined, w: number, h: number): string {
  // The page number is the key's trailing digits, 0 without any. It wraps over four icons and
  // colours: 5 picks the entries at position 1.
  const index = Number(/_(\d+)$/.exec(pic.key)?.[1] ?? '0');
  const icon = d?.icon ?? PAGE_ICONS[index % PAGE_ICONS.length];
  const color = d?.color ?? ['#3d7be0', '#1fa463', '#f08c00', '#e5484d'][index % 4];
  let body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1c3260"/>` +
    `<stop offset="1" stop-color="#0a111f"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`;
  const size = Math.min(w * 0.6, h * 0.6);
  body += `<circle cx="${w / 2}" cy="${h * 0.42}" r="${size * 0.62}" fill="${color}" opacity="0.16"/>`;
  body += glyph(icon, (w - size) / 2, h * 0.42 - size / 2, size, color);
  if (pic.file.art === 'page') {
    // Four dots around the middle: at w = 400 they sit at 170, 190, 210 and 230. An index of 4 or
    // more lights none of them.
    for (let i = 0; i < 4; i++) {
      body += `<circle cx="${w / 2 + (i - 1.5) * w * 0.05}" cy="${h * 0.88}" r="${w * (i === index ? 0.014 : 0.009)}" fill="${i === index ? WHITE : GREY}"/>`;
    }
  }
  return body;
}

/** A car seen from above, a tyre at each corner: the tyre card's picture between its pressures. */
function topViewBody(d: Drawing, w: number, h: number): string {
  const tyre = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="${w * 0.2}" height="${h * 0.18}" rx="${w * 0.06}" fill="${d.color}"/>`;
  return (
    tyre(0, h * 0.14) +
    tyre(w * 0.8, h * 0.14) +
    tyre(0, h * 0.68) +
    tyre(w * 0.8, h * 0.68) +
    `<rect x="${w * 0.12}" y="${h * 0.02}" width="${w * 0.76}" height="${h * 0.96}" rx="${w * 0.3}" fill="${GREY}"/>` +
    `<rect x="${w * 0.2}" y="${h * 0.26}" width="${w * 0.6}" height="${h * 0.14}" rx="${w * 0.08}" fill="${DARK}"/>` +
    `<rect x="${w * 0.22}" y="${h * 0.74}" width="${w * 0.56}" height="${h * 0.09}" rx="${w * 0.06}" fill="${DARK}"/>`
  );
}

/** The car check's scan line: solid down the right edge, where the unscanned line drawing begins. */
function scanLineBody(d: Drawing, w: number, h: number): string {
  const line = Math.max(3, w * 0.03);
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${d.color}" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="${d.color}" stop-opacity="0.4"/></linearGradient></defs>` +
    `<rect width="${w - line}" height="${h}" fill="url(#g)"/><rect x="${w - line}" width="${line}" height="${h}" fill="${d.color}"/>`
  );
}

/**
 * Divides by n, not n - 1: the last of eight frames stands at 315 degrees, so the loop runs on
 * without showing the same angle twice.
 */
const spin: Motion = (t, n, w, h) => `transform="rotate(${(360 * t) / n} ${w / 2} ${h / 2})"`;
const grow: Motion = (t, n, w, h) => {
  // With eight frames the scale climbs from 0.4 to 1 at frame 6, and frame 7 holds it. A single
  // frame also works out as 1, so a still picture is full size.
  const s = 0.4 + (0.6 * Math.min(t, n - 2)) / (n - 2);
  return `transform="translate(${(w * (1 - s)) / 2} ${(h * (1 - s)) / 2}) scale(${s})"`;
};
const slide =
  (direction: 1 | -1): Motion =>
  (t, n, w) =>
    `transform="translate(${direction * w * 0.25 * (1 - t / (n - 1))} 0)"`;

/**
 * Tests parts of the key in order, and the first hit wins. The slide's sign is the side it starts
 * from: -1 begins left of its place, 1 right of it.
 */
function motionOf(pic: RegistryPicture): Motion {
  if (/LOADING/.test(pic.key)) return spin;
  if (/REPORT/.test(pic.key)) return grow;
  if (/PARK_IN/.test(pic.key)) return slide(-1);
  if (/PARK_OUT/.test(pic.key)) return slide(1);
  return still;
}

/** The SVG of one frame of a registry picture, in pixels. */
export function svgOf(pic: RegistryPicture, t = 0, n = 1): string {
  const scale = scaleOf(pic.file.file);
  const w = Math.round(pic.file.width * scale);
  const h = Math.round(pic.file.height * scale);
  const d = drawingOf(pic);
  let body: string;
  if (pic.key === 'IC_TYRE_CAR' && d) {
    body = topViewBody(d, w, h);
  } else if (pic.key === 'IC_REPORT_SCANNER' && d) {
    body = scanLineBody(d, w, h);
  } else if (pic.file.art === 'help') {
    body = helpBody(w, h);
  } else if (pic.file.art === 'scene') {
    body = sceneBody(pic, w, h);
  } else if (pic.file.art === 'track') {
    body = trackBody(w, h, pic.key !== 'IC_MAINTAIN');
  } else if (pic.file.art === 'car' || pic.file.art === 'line') {
    body = carBody(pic, d, w, h, pic.file.art === 'line');
    if (pic.key === 'STATUS_CAR_SEARCH') {
      const r = h * (0.25 + (0.2 * t) / Math.max(1, n - 1));
      body += `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="none" stroke="#f5b301" stroke-width="${h * 0.03}" opacity="${1 - (0.7 * t) / Math.max(1, n - 1)}"/>`;
    }
  } else if (pic.file.art === 'page' || /^(IMG_GUIDE|IC_MSGCENTER_NAV)/.test(pic.key)) {
    body = pageBody(pic, d, w, h);
  } else {
    if (!d) throw new Error(`no picture rule for ${pic.key} (${pic.file.file})`);
    body = iconBody(d, w, h, motionOf(pic), t, n);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function raster(svg: string): { pixels: Uint8Array; width: number; height: number; png: Buffer } {
  // The pictures hold no text, so system fonts are not loaded.
  const image = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  return {
    pixels: new Uint8Array(image.pixels),
    width: image.width,
    height: image.height,
    png: image.asPng(),
  };
}

/**
 * Eight frames of 120 ms make a loop of just under a second.
 */
const FRAMES = 8;

/** The file's bytes: a PNG, or an animated GIF for the registry's GIF names. */
export function render(pic: RegistryPicture): Buffer {
  if (!pic.file.file.endsWith('.gif')) return raster(svgOf(pic)).png;
  const gif = GIFEncoder();
  for (let t = 0; t < FRAMES; t++) {
    const { pixels, width, height } = raster(svgOf(pic, t, FRAMES));
    // GIF pixels are either clear or solid, hence the one-bit alpha. applyPalette must be given
    // the same colour format as quantize.
    const palette = quantize(pixels, 256, { format: 'rgba4444', oneBitAlpha: true });
    const index = applyPalette(pixels, palette, 'rgba4444');
    // Each frame has its own palette, so the clear entry is looked up per frame; -1 means the
    // frame has none and is written without transparency.
    const clear = palette.findIndex((c) => c[3] === 0);
    gif.writeFrame(index, width, height, {
      palette,
      delay: 120,
      repeat: 0,
      ...(clear >= 0 ? { transparent: true, transparentIndex: clear } : {}),
    });
  }
  // Writes the GIF's closing byte, so it has to come before the bytes are taken.
  gif.finish();
  return Buffer.from(gif.bytes());
}
