/*
 * Draws a stateless overlay of the caller's height and reports edits through callbacks. The outer
 * pressable reacts to a long press only, while the three buttons nested in it take their own
 * presses.
 */
import { Image, Pressable, View } from 'react-native';
import { imageRegistry } from '../../core/images/imageRegistry';
import { bleCardStyles as styles } from './bleCardStyles';

export interface CardEditOverlayProps {
  height: number;
  longPress: () => void;
  upPress: () => void;
  delPress: () => void;
  downPress: () => void;
}

/**
 * Read once when the module loads, so the registry must have its IC_MAIN group by then.
 */
const { IC_MAIN } = imageRegistry;

/** The home card's edit overlay: up, delete and down at its right edge; a tap elsewhere stops here. */
export function CardEditOverlay({ height, longPress, upPress, delPress, downPress }: CardEditOverlayProps) {
  // Gives each button a third of the overlay, so together they fill its height: 315 makes three of
  // 105.
  const button = { height: height / 3 };
  return (
    <Pressable style={[styles.overlay, { height }]} onLongPress={longPress} testID="card-edit-overlay">
      <View style={styles.overlayButtons}>
        <Pressable style={[styles.overlayButton, button]} onPress={upPress} testID="card-edit-up">
          <Image source={IC_MAIN.IC_CARD_UP} style={styles.overlayIcon} />
        </Pressable>
        <Pressable style={[styles.overlayButton, button]} onPress={delPress} testID="card-edit-delete">
          <Image source={IC_MAIN.IC_CARD_DELETE} style={styles.overlayIcon} />
        </Pressable>
        <Pressable style={[styles.overlayButton, button]} onPress={downPress} testID="card-edit-down">
          <Image source={IC_MAIN.IC_CARD_DOWN} style={styles.overlayIcon} />
        </Pressable>
      </View>
    </Pressable>
  );
}
