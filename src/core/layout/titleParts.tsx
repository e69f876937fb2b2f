import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { commonStyles } from './commonStyles';
import { layoutImages } from './layoutImages';

/** A registry picture, or 0 for none. */
export type OptionalImage = ImageSourcePropType | 0;

export function hasImage(image: OptionalImage | undefined): image is ImageSourcePropType {
  return image !== 0 && image != null;
}

/** The bar background with its row of left, centre and right areas. */
export function TitleBar({ tall = false, children }: { tall?: boolean; children: ReactNode }) {
  return (
    <ImageBackground
      source={layoutImages.navBackground}
      style={tall ? commonStyles.userCenterTitleBar : commonStyles.titleBar}
      resizeMode="stretch"
    >
      <View style={commonStyles.titleRow}>{children}</View>
    </ImageBackground>
  );
}

interface BarButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  label?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A bar button; without a handler its place stays empty and takes no touches. */
export function BarButton({ onPress, disabled, label, style, children }: BarButtonProps) {
  if (!onPress) return null;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[commonStyles.titleButton, style]}
    >
      {children}
    </Pressable>
  );
}

export function BarIcon({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={commonStyles.titleIcon} />;
}

export function BarText({ children }: { children: ReactNode }) {
  return (
    <Text style={commonStyles.titleButtonText} numberOfLines={1}>
      {children}
    </Text>
  );
}

export function BarTitle({ title }: { title: string }) {
  return (
    <View style={commonStyles.titleCenter}>
      <Text style={commonStyles.titleText} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/** The right button of the plain bars: the picture when there is one, else the text. */
export function RightButton({
  onPress,
  image,
  text,
}: {
  onPress?: () => void;
  image?: OptionalImage;
  text: string;
}) {
  return (
    <BarButton onPress={onPress} label={text || undefined}>
      {hasImage(image) ? <BarIcon source={image} /> : <BarText>{text}</BarText>}
    </BarButton>
  );
}
