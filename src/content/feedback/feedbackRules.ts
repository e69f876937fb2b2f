/** The form's picture grid: rows, and where the add tile stands (none at 5 pictures). */
export const MAX_PICTURES = 5;

export interface PictureGrid {
  rows: number;
  /** The row of the add tile, or -1 when it is gone. */
  addRow: number;
}

export function pictureGrid(pictures: number): PictureGrid {
  return {
    rows: Math.floor(pictures / 3) + 1,
    addRow: pictures < MAX_PICTURES ? Math.floor(pictures / 3) : -1,
  };
}

/** The input box is higher from the third picture on, so the second row fits. */
export function inputBoxHeight(pictures: number): number {
  return pictures >= 3 ? 585 : 432;
}

/** The type list's height in rows: as many as there are, 9 at most (more scroll). */
export function pickerRows(types: number): number {
  return Math.min(Math.max(types, 0), 9);
}

/** The detail's pictures: all up to 3; more show two and the more tile until all are asked for. */
export function detailPictures(
  images: readonly string[],
  showAll: boolean,
): { shown: string[]; more: boolean } {
  if (images.length <= 3 || showAll) return { shown: [...images], more: false };
  return { shown: images.slice(0, 2), more: true };
}

/** The colour of a status word. */
export function statusColour(status: unknown): string | undefined {
  return status === 0 ? '#FF2525' : status === 1 ? '#3592DD' : undefined;
}
