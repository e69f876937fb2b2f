/** Route names of the car location stack; `locationView` is initial. */
export const LOCATION_ROUTES = ['locationView', 'DestSearchView', 'DestinationView'] as const;
