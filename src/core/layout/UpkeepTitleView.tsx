/*
 * Draws the plain title bar with two buttons in its right area, reusing BackArea and the props of
 * TitleView. The search button shows its icon when hasImage accepts rightImg, so that prop shapes
 * both buttons, not just the right one.
 */
import { View } from 'react-native';
import { commonStyles } from './commonStyles';
import { layoutImages } from './layoutImages';
import { BarButton, BarIcon, BarText, BarTitle, hasImage, RightButton, TitleBar } from './titleParts';
import { BackArea, type TitleViewProps } from './TitleView';

export interface UpkeepTitleViewProps extends TitleViewProps {
  /**
   * Called by the search button; onRightPress stays with the button after it.
   */
  onSearchPress?: () => void;
}

/** `TitleView` with a search button before the right button. */
export function UpkeepTitleView({
  title = '',
  onLeftPress,
  onRightPress,
  onSearchPress,
  rightImg = 0,
  rightText = '',
}: UpkeepTitleViewProps) {
  return (
    <TitleBar>
      <BackArea onLeftPress={onLeftPress} />
      <BarTitle title={title} />
      <View style={commonStyles.titleRight}>
        <BarButton onPress={onSearchPress} label="搜索">
          {hasImage(rightImg) ? <BarIcon source={layoutImages.search} /> : <BarText>{rightText}</BarText>}
        </BarButton>
        <RightButton onPress={onRightPress} image={rightImg} text={rightText} />
      </View>
    </TitleBar>
  );
}
