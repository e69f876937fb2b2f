import type { ReactNode } from 'react';
import { Image, Pressable, Text, View, type GestureResponderEvent } from 'react-native';
import { IC_HOME } from '../../core/images/homePictures';
import type { HomeCardProps } from './HomeCardProps';
import { quietTouchEnd } from '../../core/widgets/quietTouchEnd';
import { homeCardStyles as styles } from './homeCardStyles';

export interface CardFrameProps extends HomeCardProps {
  /** Height of the edit overlay; its three buttons share it. */
  overlayHeight: number;
  onPress: () => void;
  children: ReactNode;
  testID: string;
}

/** The frame of a movable card: one touch area (tap: the card's target, long press: edit) and the edit overlay. */
export function CardFrame(props: CardFrameProps) {
  const { editing, overlayHeight, onPress, longPress, upPress, delPress, downPress, children, testID } =
    props;
  const button = { height: overlayHeight / 3 };
  const ignore = () => undefined;
  const held = (event: GestureResponderEvent) => {
    quietTouchEnd(event);
    longPress();
  };
  return (
    <View style={styles.card} testID={testID}>
      <Pressable onPress={onPress} onLongPress={held} testID={`${testID}-body`}>
        {children}
      </Pressable>
      {editing && (
        <Pressable
          style={[styles.overlay, { height: overlayHeight }]}
          onPress={ignore}
          onLongPress={held}
          testID={`${testID}-edit`}
        >
          <View style={styles.editColumn}>
            <Pressable style={[styles.editButton, button]} onPress={upPress} testID={`${testID}-up`}>
              <Image source={IC_HOME.IC_CARD_UP} style={styles.editIcon} />
            </Pressable>
            <Pressable style={[styles.editButton, button]} onPress={delPress} testID={`${testID}-delete`}>
              <Image source={IC_HOME.IC_CARD_DELETE} style={styles.editIcon} />
            </Pressable>
            <Pressable style={[styles.editButton, button]} onPress={downPress} testID={`${testID}-down`}>
              <Image source={IC_HOME.IC_CARD_DOWN} style={styles.editIcon} />
            </Pressable>
          </View>
        </Pressable>
      )}
    </View>
  );
}

/** The title row of a card: title on the left, a detail text and the arrow on the right. */
export function CardTitleRow({ left, detail }: { left: ReactNode; detail: string }) {
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleLeft}>{left}</View>
      <View style={styles.titleRight}>
        <Text style={styles.detail}>{detail}</Text>
        <Image source={IC_HOME.IC_MORE} style={styles.more} />
      </View>
    </View>
  );
}
