/** A row's id as the list widget's `rowKey`: a row without one is always drawn. */
export const idKey = (id: unknown): string | undefined =>
  id === undefined || id === null || id === '' ? undefined : String(id);
