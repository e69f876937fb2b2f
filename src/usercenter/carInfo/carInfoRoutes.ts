/** Route names of the car-information stack; the first is initial. */
export const CAR_INFO_ROUTES = ['CarInfoView', 'EditCarInfoNumberView'] as const;
