import { View } from 'react-native';
import { commonStyles } from './commonStyles';
import { layoutImages } from './layoutImages';
import {
  BarButton,
  BarIcon,
  BarText,
  BarTitle,
  RightButton,
  TitleBar,
  type OptionalImage,
} from './titleParts';

export interface TitleViewProps {
  title?: string;
  onLeftPress?: () => void;
  onRightPress?: () => void;
  rightImg?: OptionalImage;
  rightText?: string;
}

/** "返回" on the left, the title, and an optional right picture or text. */
export function TitleView({
  title = '',
  onLeftPress,
  onRightPress,
  rightImg = 0,
  rightText = '',
}: TitleViewProps) {
  return (
    <TitleBar>
      <BackArea onLeftPress={onLeftPress} />
      <BarTitle title={title} />
      <View style={commonStyles.titleRight}>
        <RightButton onPress={onRightPress} image={rightImg} text={rightText} />
      </View>
    </TitleBar>
  );
}

/** The left area of the plain bars: the back icon and "返回". */
export function BackArea({ onLeftPress }: { onLeftPress?: () => void }) {
  return (
    <View style={commonStyles.titleLeft}>
      <BarButton onPress={onLeftPress}>
        <BarIcon source={layoutImages.back} />
        <BarText>返回</BarText>
      </BarButton>
    </View>
  );
}
