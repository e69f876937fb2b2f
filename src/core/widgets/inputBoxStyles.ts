import { inputRowStyles } from './inputRowStyles';

/** Dark text on a light form; sizes in design units. */
export const inputBoxStyles = inputRowStyles({
  rowHeight: 64,
  radius: 6,
  border: { borderBottomWidth: 1, borderBottomColor: '#e5e5e5' },
  icon: 30,
  iconMargin: 20,
  buttonPadding: 10,
  fontSize: 28,
  color: '#666666',
});
