import { StyleSheet } from 'react-native';

/** The BLE card's chip, control row and bind button on the 750-wide design grid; its title row is the home cards'. */
export const bleCardStyles = StyleSheet.create({
  hintIcon: { width: 32, height: 32, marginRight: 12 },
  chip: {
    height: 44,
    marginLeft: 20,
    paddingHorizontal: 18,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.2)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  chipText: { fontSize: 22, color: '#ffffff' },
  chipArrow: { width: 20, height: 20, marginLeft: 8 },
  linkIcon: { width: 60, height: 60 },
  controlRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', height: 180 },
  control: { width: 120, alignItems: 'center' },
  controlCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlIcon: { width: 60, height: 60 },
  controlName: { marginTop: 12, fontSize: 22, color: '#ffffff' },
  moreIcon: { width: 56, height: 56 },
  bindButton: {
    height: 80,
    marginHorizontal: 30,
    marginTop: 30,
    marginBottom: 40,
    borderRadius: 40,
    backgroundColor: '#2f7cf6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bindText: { fontSize: 28, color: '#ffffff' },
});
