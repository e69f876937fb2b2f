// @vitest-environment node
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { makeImages, registryPictures } from '../make-images';
import { drawingOf, stateOf } from './pictureOf';
import { DARK, RED, WHITE } from './pictureTable';
import { hasIcon, OVERLAY_SETS, render, svgOf } from './render';

const pictures = registryPictures();
const channels = (color: string) => [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
const blend = (under: string, over: string, alpha: number) => {
  const [a, b] = [channels(under), channels(over)];
  return `#${a
    .map((c, i) =>
      Math.round(c + (b[i] - c) * alpha)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
};
const luminance = (color: string) => {
  const [r, g, b] = channels(color).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
/** The contrast ratio of two colours, 1 (the same) to 21 (black on white). */
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};
const byKey = (key: string) => pictures.find((p) => p.key === key)!;

describe('registry pictures', () => {
  it('every picture drawn from an icon names an icon of the set', () => {
    // Weather art stays in the list: `drawingOf` answers it from WEATHER_RULES, not by key.
    const drawn = pictures.filter(
      (p) => !['car', 'line', 'page', 'scene', 'help', 'track'].includes(p.file.art),
    );
    const missing = drawn.filter((p) => !drawingOf(p)).map((p) => p.key);
    // Guide pictures may go without a rule; any other key without one is listed in the failure.
    expect(missing.filter((k) => !/^(IMG_GUIDE|IC_NEWER_GUIDE)_/.test(k))).toEqual([]);
    // Pictures without a drawing are skipped here, having been judged just above.
    const unknown = drawn.map((p) => drawingOf(p)?.icon).filter((icon) => icon && !hasIcon(icon));
    expect(unknown).toEqual([]);
  });

  it.each([
    ['CAR_DOOR_OPEN', 'on'],
    ['CAR_DOOR_CLOSE', 'off'],
    ['CAR_SEAT_DISABLE', 'disabled'],
    ['CAR_DIALOG_BTN', 'disabled'],
    ['CAR_DIALOG_BTN_CLOSE', 'off'],
    ['IC_BLE_WAY_TOP_SEL', 'on'],
    ['IC_BLE_WAY_TOP', 'off'],
    ['IC_NAV_CLOSE', 'plain'],
    ['CLOSE_MODAL', 'plain'],
  ])('%s is drawn %s', (key, state) => {
    expect(stateOf(key)).toBe(state);
  });

  it.each([
    ['CAR_ENGINE_OPEN', 'CAR_ENGINE_CLOSE'],
    ['IC_LOGIN_ISREMEBER', 'IC_LOGIN_UNREMEBER'],
    ['IC_BLE_WAY_LEFT_SEL', 'IC_BLE_WAY_LEFT'],
    ['IC_MA_BLACK', 'IC_MA_QUAN'],
  ])('%s and %s look different', (on, off) => {
    expect(render(byKey(on)).equals(render(byKey(off)))).toBe(false);
  });

  // The seat dialog lays both seats' overlays over one car: each keeps to its own half.
  it.each([
    ['SEAT_MAIN_LEVELTWO', 'left'],
    ['SEAT_CROSS_LEVELTWO', 'right'],
    ['SEATWIND_MAIN_LEVELONE', 'left'],
    ['SEATWIND_CROSS_LEVELTHREE', 'right'],
  ])('%s is drawn on the %s half only', (key, side) => {
    // `pixels` copies the whole picture out of the renderer at each read: read once.
    const { pixels, width } = new Resvg(svgOf(byKey(key))).render();
    const drawn = { left: 0, right: 0 };
    for (let i = 3; i < pixels.length; i += 4) {
      if (pixels[i] > 0) drawn[((i - 3) / 4) % width < width / 2 ? 'left' : 'right'] += 1;
    }
    expect(drawn[side === 'left' ? 'right' : 'left']).toBe(0);
    expect(drawn[side as 'left' | 'right']).toBeGreaterThan(0);
  });

  // The remote screens and the home's remote card stack every state overlay that is on over one
  // car: none may hide another.
  it.each(OVERLAY_SETS.map((keys) => [keys[0], keys]))(
    'the overlays with %s each keep to a place of their own',
    (_first, keys) => {
      const owner = new Map<number, string>();
      const clashes = new Set<string>();
      for (const key of keys) {
        const { pixels } = new Resvg(svgOf(byKey(key))).render();
        for (let i = 3; i < pixels.length; i += 4) {
          if (pixels[i] === 0) continue;
          const other = owner.get(i);
          if (other) clashes.add(`${other}/${key}`);
          else owner.set(i, key);
        }
      }
      expect([...clashes]).toEqual([]);
    },
  );

  // The expired mark covers a car on the key screen and a key on the key-sharing list: it stamps the
  // middle and leaves the ends clear, so what it covers still shows.
  it('the expired mark leaves both ends of what it covers clear', () => {
    const image = new Resvg(svgOf(byKey('IC_CAR_Expired'))).render();
    const { width, pixels } = image;
    let middle = 0;
    let ends = 0;
    for (let i = 3; i < pixels.length; i += 4) {
      if (pixels[i] === 0) continue;
      const x = ((i - 3) / 4) % width;
      if (x < width * 0.25 || x >= width * 0.75) ends += 1;
      else middle += 1;
    }
    expect(ends).toBe(0);
    expect(middle).toBeGreaterThan(0);
  });

  // The pictures over the gauge tracks keep the fill in sight: the fuel bars' eight segments are
  // clear between their joints, the continuous maintenance bar has no joints at all.
  it.each([
    ['IC_OIL_DEVICE', 8],
    ['IC_OIL_CAR_CHECKING', 8],
    ['IC_MAINTAIN', 1],
  ])('%s shows the fill through %i clear stretch(es) across the middle', (key, stretches) => {
    const { width, height, pixels } = new Resvg(svgOf(byKey(key))).render();
    const row = Math.floor(height / 2);
    const clear = Array.from({ length: width }, (_, x) => pixels[(row * width + x) * 4 + 3] === 0);
    const runs = clear.filter((c, x) => c && (x === 0 || !clear[x - 1])).length;
    expect(runs).toBe(stretches);
    expect(clear.filter(Boolean).length).toBeGreaterThan(width * 0.9);
  });

  // Icons on the blue bar and the blue position strip are white; the search bar's back, in its white box, is dark.
  it.each([
    ['IC_NAV_BACK', WHITE],
    ['IC_UPKEEP_SEARCH', WHITE],
    ['IC_UPKEEP_ORDER', WHITE],
    ['IC_UPKEEP_POSITION', WHITE],
    ['IC_UPKEEP_RELOAD', WHITE],
    ['IC_MSG_SEARCH', WHITE],
    ['IC_LOCATION_BACK', DARK],
    ['IC_MA_BLACK', DARK],
  ])('%s stands out from what it lies on: %s', (key, color) => {
    expect(drawingOf(byKey(key))?.color).toBe(color);
  });

  // Pictures on a light page or card stand out from it.
  it.each([['ABOUT_LOGO', '#f4f4f4']])('%s reads on the light page it lies on (%s)', (key, page) => {
    expect(contrast(drawingOf(byKey(key))!.color, page)).toBeGreaterThan(2.5);
  });

  // Icons on a dark or coloured ground: the key card's title row on the blue card, its buttons on the
  // dark background picture (its colour and the darker lower end the buttons lie on).
  it.each([
    ['IC_BLE_SHARE_TITLE', '#1d5fd1'],
    ['IC_BLE_SHARE', drawingOf(byKey('IC_BLE_SHARE_BG'))!.color],
    ['IC_BLE_DOWNLOAD', '#11274a'],
  ])('%s reads on the ground it lies on (%s)', (key, ground) => {
    expect(contrast(drawingOf(byKey(key))!.color, ground)).toBeGreaterThan(3);
  });

  // Pictures laid on the grounds the screens give them (the default avatar on the blue bar and the
  // white rows; the park buttons in the BLE card's light veil over the black home and on the BLE
  // control screen's background): enough of each stands out from each.
  const homeCircle = blend(blend('#000000', WHITE, 0.15), WHITE, 0.2);
  it.each([
    ['IC_PHOTO', drawingOf(byKey('IC_NAV_BG'))!.color],
    ['IC_PHOTO', WHITE],
    ['IC_BLE_INTO', homeCircle],
    ['IC_BLE_OUT', homeCircle],
    ['IC_BLE_INTO', drawingOf(byKey('IC_REMOTE_BG'))!.color],
  ])('%s shows on %s', (key, ground) => {
    const { pixels } = new Resvg(svgOf(byKey(key))).render();
    const under = channels(ground);
    let shown = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      // The pixels come premultiplied: the ground shows through by what the picture leaves clear.
      const laid = [0, 1, 2].map((c) => Math.round(pixels[i + c] + under[c] * (1 - pixels[i + 3] / 255)));
      const hex = `#${laid.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
      if (contrast(hex, ground) > 3) shown += 1;
    }
    expect(shown).toBeGreaterThan(pixels.length / 4 / 20);
  });

  // The input-row icons serve the white forms (registration, the phone checks, the password forms)
  // and the login screen's rows, a light veil over its dark background, alike.
  it.each(['IC_ACCOUNT', 'IC_PWD', 'IC_MA', 'IC_DELETE', 'IC_EYECLOSE'])(
    '%s reads on the white forms and on the login rows',
    (key) => {
      const veil = drawingOf(byKey('IC_INPUT_BG'))!;
      const loginRow = blend(drawingOf(byKey('IC_LOGIN_BG'))!.color, veil.color, veil.opacity!);
      const { color } = drawingOf(byKey(key))!;
      expect(contrast(color, WHITE)).toBeGreaterThan(2.5);
      expect(contrast(color, loginRow)).toBeGreaterThan(2.5);
    },
  );

  // Button shapes the screens stretch under a white label: solid and dark enough along the label's
  // line, laid on the white dialog or card they sit in.
  it.each(['ENGINE_BTN', 'IC_BIND_BG', 'IC_BLE_BTN_BG', 'IC_BLE_SLIDE_BTN_BG'])(
    '%s carries a white label across its width',
    (key) => {
      const { width, height, pixels } = new Resvg(svgOf(byKey(key))).render();
      const row = Math.floor(height / 2);
      const onWhite = (x: number) => {
        const i = (row * width + x) * 4;
        const alpha = pixels[i + 3] / 255;
        const hex = [0, 1, 2].map((c) =>
          Math.round(pixels[i + c] + 255 * (1 - alpha))
            .toString(16)
            .padStart(2, '0'),
        );
        return `#${hex.join('')}`;
      };
      for (const at of [0.15, 0.5, 0.85]) {
        expect(contrast(onWhite(Math.floor(width * at)), WHITE)).toBeGreaterThan(2.5);
      }
    },
  );

  // Pictures drawn covering a box of their own (the size the screen gives them, in design units): the
  // box cuts what lies beyond its shape, so the whole subject has to lie inside it.
  it.each([
    ['IC_MORE', 12, 22],
    ['IC_TYRE_CAR', 55, 114],
    ['IC_CAR_Clean', 36, 36],
    ['IC_MILEAGE_CITY', 368, 134],
    ['IC_REMOTE_CAR', 396, 248],
    ['CAR_DIALOG_BTN_OPEN', 60, 30],
    ['IC_BLE_WAY_TOP', 104, 240],
    ['IC_BLE_WAY_TOP_SEL', 104, 240],
    ['IC_BLE_WAY_DOWN', 104, 240],
    ['IC_BLE_WAY_DOWN_SEL', 104, 240],
    ['IC_SWEEP_LINE', 514, 4],
    ['IC_LOCAT_CAR', 44, 44],
    ['IC_LOCATION_SEND_CAR', 34, 34],
    ['IC_CAR_ROLLOVER', 166, 166],
    ['IC_NODATA_IMG', 210, 165],
  ])('%s keeps its whole subject in a %i × %i box', (key, boxWidth, boxHeight) => {
    const { width, height, pixels } = new Resvg(svgOf(byKey(key))).render();
    const shown = Math.min(1, (height * boxWidth) / boxHeight / width);
    const tall = Math.min(1, (width * boxHeight) / boxWidth / height);
    const [left, right] = [(width * (1 - shown)) / 2, (width * (1 + shown)) / 2];
    const [top, bottom] = [(height * (1 - tall)) / 2, (height * (1 + tall)) / 2];
    let cut = 0;
    for (let i = 3; i < pixels.length; i += 4) {
      const x = ((i - 3) / 4) % width;
      const y = Math.floor((i - 3) / 4 / width);
      if (pixels[i] > 0 && (x < left - 1 || x > right || y < top - 1 || y > bottom)) cut += 1;
    }
    expect(cut).toBe(0);
  });

  // The car check's scan line leads the sweep at its right edge, where the line drawing still to scan begins.
  it('IC_REPORT_SCANNER is a line down its right edge, clear at its left', () => {
    const { width, height, pixels } = new Resvg(svgOf(byKey('IC_REPORT_SCANNER'))).render();
    const alpha = (x: number, y: number) => pixels[(y * width + x) * 4 + 3];
    for (const y of [0, Math.floor(height / 2), height - 1]) {
      expect(alpha(width - 1, y)).toBe(255);
      expect(alpha(0, y)).toBe(0);
    }
  });

  it('IC_SWEEP_LINE spans the scan frame from side to side', () => {
    const { width, height, pixels } = new Resvg(svgOf(byKey('IC_SWEEP_LINE'))).render();
    const row = Math.floor(height / 2);
    for (const at of [0.02, 0.5, 0.98]) {
      expect(pixels[(row * width + Math.floor(width * at)) * 4 + 3]).toBeGreaterThan(0);
    }
  });

  // The trip detail's toggle tops a bottom panel that opens upwards; it is turned over while open.
  // Pictures drawn large have the pixels of their box (in design units, 1.5 pixels each on a 3x phone).
  it.each([
    ['IC_BLE_PARK_START', 440],
    ['IC_BLE_PARK_AGAIN', 440],
    ['IC_BLE_PARK_STOP', 440],
    ['IC_BLE_EMPTY', 300],
    ['IC_NODATA_IMG', 210],
  ])('%s is sharp in its %i-unit box', (key, box) => {
    expect(new Resvg(svgOf(byKey(key))).render().width).toBeGreaterThanOrEqual(box * 1.5);
  });

  // Marks of a state beside a text are not drawn as an action's or a warning's icon.
  it.each([['IC_LOGOUT', /logout|exit|alert/]])('%s marks a state, not an action', (key, action) => {
    const { icon, color } = drawingOf(byKey(key))!;
    expect(icon).not.toMatch(action);
    expect(color).not.toBe(RED);
  });

  it('IC_ARROW_DETAIL points up', () => {
    const { width, pixels } = new Resvg(svgOf(byKey('IC_ARROW_DETAIL'))).render();
    const opaque = (i: number) => pixels[i * 4 + 3] > 128;
    const top = Math.floor([...Array(pixels.length / 4).keys()].find(opaque)! / width);
    const xs = [...Array(width).keys()].filter((x) => opaque(top * width + x));
    const middle = (xs[0] + xs.at(-1)!) / 2;
    expect(Math.abs(middle - width / 2)).toBeLessThan(width * 0.05);
  });

  it('writes the registry formats: PNG, and GIF for the animations', () => {
    // latin1 turns each byte into one character, so the leading 0x89 of a PNG can be compared as
    // '\x89'.
    const signature = (key: string) => render(byKey(key)).subarray(0, 4).toString('latin1');
    expect(signature('IC_FINGER')).toBe('\x89PNG');
    expect(signature('GIF_PARK_LOADING')).toBe('GIF8');
  });

  it('the committed files are what the script renders', () => {
    const { count, differing } = makeImages(true);
    // Counts distinct file names, since several keys may share one file.
    expect(count).toBe(new Set(pictures.map((p) => p.file.file)).size);
    // A changed rule or colour that alters a picture fails here until the files are rendered
    // again.
    expect(differing).toEqual([]);
  }, 60_000);
});
