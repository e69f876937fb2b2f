/** Route names of the maintenance booking stack; the dealer list first. */
export const UPKEEP_ROUTES = [
  'UpkeepAppointmentView',
  'UpkeepSearchView',
  'HistoryAppointmentView',
  'CreateAppointmentView',
  'AppointmentCalendarView',
  'WorkOrderAppointmentView',
] as const;
