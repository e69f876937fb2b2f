/*
 * Draws the web pages' bar with two separate buttons on the left, so going back and closing reach
 * the screen as different callbacks. The right button gets a fixed text beside rightImg, so
 * callers can change the picture but not the words.
 */
import { StyleSheet, View } from 'react-native';
import { commonStyles } from './commonStyles';
import { layoutImages } from './layoutImages';
import { BarButton, BarIcon, BarTitle, RightButton, TitleBar, type OptionalImage } from './titleParts';

export interface WebTitleViewProps {
  title?: string;
  onLeftPress?: () => void;
  /**
   * Required, unlike the other handlers.
   */
  onClosePress: () => void;
  onRightPress?: () => void;
  rightImg?: OptionalImage;
}

/** The web pages' bar: back and close on the left, the title, "我的" or a picture on the right. */
export function WebTitleView({
  title = '',
  onLeftPress,
  onClosePress,
  onRightPress,
  rightImg = 0,
}: WebTitleViewProps) {
  return (
    <TitleBar>
      <View style={commonStyles.titleLeft}>
        <BarButton onPress={onLeftPress} label="返回" style={styles.compact}>
          <BarIcon source={layoutImages.back} />
        </BarButton>
        <BarButton onPress={onClosePress} label="关闭" style={styles.compact}>
          <BarIcon source={layoutImages.close} />
        </BarButton>
      </View>
      <BarTitle title={title} />
      <View style={commonStyles.titleRight}>
        <RightButton onPress={onRightPress} image={rightImg} text="我的" />
      </View>
    </TitleBar>
  );
}

/**
 * Less than the 8 units of commonStyles.titleButton, since two buttons share the 80-unit left area
 * here.
 */
const styles = StyleSheet.create({ compact: { paddingHorizontal: 6 } });
