import type { ImageFile } from '../../src/core/images/imageTable.ts';
import { weatherZhMap } from '../../src/api/entries/weatherZhMap.ts';
import { PICTURE_RULES, WEATHER_RULES, type Look } from './pictureTable.ts';

/** One registry picture: its key in its group (a list entry: the list's key and position) and its file. */
export interface RegistryPicture {
  readonly key: string;
  readonly file: ImageFile;
}

export type State = 'on' | 'off' | 'disabled' | 'plain';

/** What to draw for a picture. */
export interface Drawing {
  readonly icon: string;
  readonly color: string;
  readonly look: Look;
  readonly state: State;
  readonly opacity?: number;
  readonly pill?: boolean;
  readonly ground?: string;
  /** Seat levels 1 to 3, drawn as that many bars. */
  readonly level?: number;
  /** The half of the picture a seat's overlay takes: the two seats' overlays lie over one car. */
  readonly side?: 'left' | 'right';
}

/** The on/off state a key names; only pairs the screens switch between have one. */
export function stateOf(key: string): State {
  // The small dialog button's bare picture is its disabled one (engine off, function off).
  if (/_DISABLE$/.test(key) || key === 'CAR_DIALOG_BTN') return 'disabled';
  if (/_(OPEN|SEL)$/.test(key)) return 'on';
  if (/^(CAR|COOL|HOT|FROST)_.*CLOSE$/.test(key) || /^IC_BLE_WAY_[A-Z]+$/.test(key)) return 'off';
  return 'plain';
}

const LEVELS: Record<string, number> = { LEVELONE: 1, LEVELTWO: 2, LEVELTHREE: 3 };

/** The icon, colour and layout of a registry picture; undefined when no rule names it. */
export function drawingOf({ key, file }: RegistryPicture): Drawing | undefined {
  if (file.art === 'weather') {
    const code = Number(/weather_(\d+)/.exec(file.file)?.[1]);
    const name = weatherZhMap[code] ?? '';
    const [, icon, color] = WEATHER_RULES.find(([pattern]) => pattern.test(name))!;
    return { icon, color, look: 'plain', state: 'plain' };
  }
  const rule = PICTURE_RULES.find((r) => r.pattern.test(key));
  if (!rule) return undefined;
  const level = LEVELS[/LEVEL[A-Z]+$/.exec(key)?.[0] ?? ''];
  const seat = /_(MAIN|CROSS)_LEVEL/.exec(key)?.[1];
  // A background the screen stretches is a fill whatever its icon.
  const look = rule.look ?? (file.art === 'bg' ? 'fill' : 'plain');
  return {
    icon: rule.icon,
    color: rule.color,
    look,
    state: stateOf(key),
    level,
    side: seat === undefined ? undefined : seat === 'MAIN' ? 'left' : 'right',
    opacity: rule.opacity,
    pill: rule.pill,
    ground: rule.ground,
  };
}
