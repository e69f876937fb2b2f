import { StyleSheet } from 'react-native';

// Design units inside a content box.
export const userCenterItemStyles = StyleSheet.create({
  row: {
    width: 690,
    height: 100,
    marginHorizontal: 30,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  icon: { width: 56, height: 56, marginRight: 50, resizeMode: 'contain' },
  title: { fontSize: 34, flexShrink: 1 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  subTitle: { fontSize: 34, marginRight: 16 },
  arrow: { width: 14, height: 22, resizeMode: 'contain' },
  line: { width: 690, height: 2, marginHorizontal: 30, backgroundColor: '#F3F3F3' },
});
