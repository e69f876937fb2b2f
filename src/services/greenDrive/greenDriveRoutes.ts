/** Route names of the eco-driving stack. */
export const GREEN_DRIVE_ROUTES = ['GreenDriveView'] as const;
