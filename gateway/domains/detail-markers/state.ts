export type DetailMarkersSlice = {
  /** The rows whose marker address was asked for, in the order the requests came. */
  hits: string[];
};

export const seedDetailMarkersSlice = (): DetailMarkersSlice => ({ hits: [] });
