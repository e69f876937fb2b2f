/*
 * Renders a profile row from its props alone and keeps no state. The arrow picture governs both
 * look and behaviour: without one the row is disabled and its click handler is not attached.
 */
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { IC_MAIN } from '../../core/images/mainPictures';
import { infoCellStyles as styles } from './infoCellStyles';

export interface InfoCellProps {
  /**
   * A background colour in spite of its name; `titleStyle` and `subtitleStyle` are text colours in
   * the same way.
   */
  cellStyle: string;
  titleStyle: string;
  subtitleStyle: string;
  /** null: no arrow and taps are ignored. */
  arrowRightImg: ImageSourcePropType | null;
  cellTitle: string;
  /**
   * When empty, no value text is drawn at all.
   */
  cellSubTitle?: string;
  /** "default" for the default photo, else a web address. */
  cellSubImg?: string;
  cellClick?: () => void;
  /**
   * Also the base for the inner ids: `phone` would give `phone-value` and `phone-picture`.
   */
  testID?: string;
}

/** One row of the personal information: title, then a value text or picture, and maybe an arrow. */
export function InfoCell({
  cellStyle,
  titleStyle,
  subtitleStyle,
  arrowRightImg,
  cellTitle,
  cellSubTitle = '',
  cellSubImg,
  cellClick,
  testID,
}: InfoCellProps) {
  // A missing or empty `cellSubImg` gives no picture; with one the row also takes the `tall`
  // style.
  const picture = cellSubImg
    ? cellSubImg === 'default'
      ? IC_MAIN.IC_ZONE.IC_PHOTO
      : { uri: cellSubImg }
    : undefined;
  const tappable = arrowRightImg !== null;
  return (
    <Pressable
      style={[styles.cell, picture ? styles.tall : null, { backgroundColor: cellStyle }]}
      onPress={tappable ? cellClick : undefined}
      disabled={!tappable}
      testID={testID}
    >
      <Text style={[styles.title, { color: titleStyle }]}>{cellTitle}</Text>
      <View style={styles.right}>
        {cellSubTitle ? (
          <Text style={[styles.subTitle, { color: subtitleStyle }]} testID={testID && `${testID}-value`}>
            {cellSubTitle}
          </Text>
        ) : null}
        {picture ? (
          <Image
            source={picture}
            defaultSource={IC_MAIN.IC_ZONE.IC_PHOTO}
            style={styles.picture}
            testID={testID && `${testID}-picture`}
          />
        ) : null}
        {tappable ? <Image source={arrowRightImg} style={styles.arrow} /> : null}
      </View>
    </Pressable>
  );
}
