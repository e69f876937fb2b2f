/** Route names of the car location stack; `locationView` is initial. */
export const LOCATION_ROUTES = ['locationView', 'DestSearchView', 'DestinationView'] as const;

/** A tapped destination push opens the destination first. */
export const JPUSH_LOCATION_ROUTES = ['DestinationView', 'DestSearchView'] as const;
