/** Route names of the inspection stack, in order; `CheckingHomeView` is initial. */
export const CHECKING_ROUTES = [
  'CheckingHomeView',
  'CheckingReportView',
  'CheckingCalendarView',
  'CheckingReportDetailView',
  'CarCheckingView',
  'CheckingConfirmView',
  'LocationStackNav',
] as const;

export type CheckingRoute = (typeof CHECKING_ROUTES)[number];
