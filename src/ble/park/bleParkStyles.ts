/*
 * Defines two style sheets, the second spreading the first and adding the direction grid.
 * ParkScreen uses the first for both kinds of parking and BleParkOutView the second for its
 * direction page, so a change to a shared entry shows in both. The slide's sizes are tied to the
 * machine: the track is 646 wide and the knob 192, which leaves 454 of travel, the very limit a
 * slide must pass.
 */
import { StyleSheet } from 'react-native';

/** The parking screens on the design grid; park-out adds the direction grid. */
export const bleParkInStyles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#000000' },
  content: { alignItems: 'center' },
  top: { width: 710, height: 760, alignItems: 'center', justifyContent: 'center' },
  topPicture: { position: 'absolute', width: 710, height: 760 },
  hintRow: { width: 670, flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  hintIcon: { width: 32, height: 32, marginRight: 12 },
  hintText: { flex: 1, fontSize: 24, color: '#cccccc' },
  panel: {
    width: 750,
    height: 320,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    backgroundColor: '#1c1e24',
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { width: 646, height: 192, justifyContent: 'center' },
  trackPicture: { position: 'absolute', width: 646, height: 192 },
  trackText: { alignSelf: 'center', fontSize: 28, color: '#ffffff' },
  knob: { position: 'absolute', left: 0, width: 192, height: 192 },
  state: { width: 720, height: 720, alignItems: 'center', justifyContent: 'center' },
  statePicture: { position: 'absolute', width: 720, height: 720 },
  parkButton: { width: 440, height: 440 },
  bottomButton: { width: 710, height: 192, alignItems: 'center', justifyContent: 'center' },
  bottomPicture: { position: 'absolute', width: 710, height: 192 },
  bottomText: { fontSize: 30, color: '#ffffff' },
});

/**
 * The upper tile row and the car row are equally wide, 240 + 104 + 240 = 584 and 152 + 280 + 152 =
 * 584, so the tiles form one outline. The rows take 240 + 280 + 240 = 760 of the grid's 880
 * height, and the prompt gets the other 120.
 */
export const bleParkOutStyles = StyleSheet.create({
  ...bleParkInStyles,
  grid: { width: 696, height: 880, borderRadius: 20, backgroundColor: '#1c1e24', alignItems: 'center' },
  gridRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sideTile: { width: 240, height: 240 },
  upright: { width: 104, height: 240 },
  besideCar: { width: 152, height: 280 },
  car: { width: 280, height: 280 },
  tileOverlay: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  choose: { marginVertical: 20, fontSize: 28, color: '#ffffff' },
});
