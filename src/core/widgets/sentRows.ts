/** Rows the pages of a list held as sent (rows left out included), for the list widget's `rowCount`. */
export const sentRows = (list: { data: readonly unknown[]; sent?: number }): number =>
  list.sent ?? list.data.length;
