/*
 * Merges several `folder` results into one flat lookup from picture key to image file, so a screen
 * reads the remote control's pictures from a single object. The small dialog buttons are built
 * first as a table of their own and sent through `wide`, which changes their drawn height, before
 * they join the rest. Because the spreads share one key space, a key repeated in a later group
 * would replace the earlier entry.
 */
import { folder, type ImageFile } from '../imageFolders';

/** The small dialog buttons: drawn in a box twice as wide as high under their function's button. */
const wide = <K extends string>(files: Record<K, ImageFile>): Record<K, ImageFile> => {
  // Typed as complete while still empty; the loop copies every key of `files`, so the type holds
  // by the time it is returned.
  const out = {} as Record<K, ImageFile>;
  // Copies the entry and replaces just its height, so the table passed in stays unchanged: a width
  // of 60 gives a height of 30.
  for (const key of Object.keys(files) as K[]) out[key] = { ...files[key], height: files[key].width / 2 };
  return out;
};

/**
 * Kept apart from the other `remote/btn` pictures because these three alone go through `wide`.
 */
const dialogButtons = folder(
  'remote/btn',
  ['CAR_DIALOG_BTN', 'CAR_DIALOG_BTN_CLOSE', 'CAR_DIALOG_BTN_OPEN'],
  {
    art: 'button',
  },
);

/** The remote control's buttons, car states and control dialogs. */
export const remoteTable = {
  ...folder(
    'remote/btn',
    [
      'CAR_DOOR_CLOSE',
      'CAR_DOOR_OPEN',
      'CAR_LIGHT_CLOSE',
      'CAR_LIGHT_OPEN',
      'CAR_WINDOW_CLOSE',
      'CAR_WINDOW_OPEN',
      'CAR_SUNROOF_OPEN',
      'CAR_SUNROOF_CLOSE',
      'CAR_TRUNK_CLOSE',
      'CAR_TRUNK_OPEN',
      'CAR_ENGINE_CLOSE',
      'CAR_ENGINE_OPEN',
      'CAR_AIR_CONDITIONER_CLOSE',
      'CAR_AIR_CONDITIONER_OPEN',
      'CAR_AIR_CONDITIONER_DISABLE',
      'CAR_SEAT_CLOSE',
      'CAR_SEAT_OPEN',
      'CAR_SEAT_DISABLE',
      'CAR_SEATWIND_CLOSE',
      'CAR_SEATWIND_OPEN',
      'CAR_SEATWIND_DISABLE',
      'CAR_SEARCH_CLOSE',
      'CAR_SEARCH_OPEN',
    ],
    { art: 'button' },
  ),
  ...wide(dialogButtons),
  ...folder(
    'remote/car',
    [
      'IC_REMOTE_BG',
      'STATUS_INIT_CAR',
      'STATUS_CAR_DOOR',
      'STATUS_CAR_LIGHT',
      'STATUS_CAR_WINDOW',
      'STATUS_CAR_SUNROOF',
      'STATUS_CAR_TRUNK',
      'STATUS_CAR_ENGINE',
      'STATUS_CAR_AIR',
      'STATUS_CAR_SEARCH',
    ],
    { named: { STATUS_CAR_SEARCH: 'car_search.gif' } },
  ),
  ...folder('remote/modal', [
    'AIR_COOL',
    'AIR_HOT',
    'AIR_FROST',
    'AIR_RUN',
    'AIR_CLOSE',
    'COOL_OPEN',
    'COOL_CLOSE',
    'HOT_OPEN',
    'HOT_CLOSE',
    'FROST_OPEN',
    'FROST_CLOSE',
    'CLOSE_MODAL',
    'ENGINE_LEFT',
    'ENGINE_RIGHT',
    'SEAT_CAR_MODEL',
    'SEAT_MAIN_LEVELONE',
    'SEAT_MAIN_LEVELTWO',
    'SEAT_MAIN_LEVELTHREE',
    'SEAT_CROSS_LEVELONE',
    'SEAT_CROSS_LEVELTWO',
    'SEAT_CROSS_LEVELTHREE',
    'SEAT_MAIN_IMV',
    'SEAT_CROSS_IMV',
    'SEATWIND_MAIN_LEVELONE',
    'SEATWIND_MAIN_LEVELTWO',
    'SEATWIND_MAIN_LEVELTHREE',
    'SEATWIND_CROSS_LEVELONE',
    'SEATWIND_CROSS_LEVELTWO',
    'SEATWIND_CROSS_LEVELTHREE',
  ]),
  // A button shape the run-time dialog stretches under its label.
  ...folder('remote/modal', ['ENGINE_BTN'], { art: 'bg' }),
};
