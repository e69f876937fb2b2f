/*
 * Draws the user centre's tall title bar: a back button, a pressable centre with avatar and name,
 * and a settings button. The name goes through `shortTitle` before it is drawn, and
 * `numberOfLines` still cuts it if the bar is too narrow for the shortened text.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { commonStyles } from './commonStyles';
import { layoutImages } from './layoutImages';
import { BarButton, BarIcon, BarText, TitleBar } from './titleParts';

export interface UserCenterTitleViewProps {
  title: string;
  /** Address of the avatar picture; empty shows the default avatar. */
  avatar?: string;
  onLeftPress?: () => void;
  /**
   * Called for a press on the avatar as well as on the name, since one pressable holds both.
   */
  onTitlePress?: () => void;
  onRightPress?: () => void;
}

const TITLE_MAX = 8;

/** A title of more than eight characters shows its first eight and "...". */
export function shortTitle(title: string): string {
  // Splits by code point, not by UTF-16 unit, so a character stored as a surrogate pair counts
  // once and is not cut in half.
  const chars = Array.from(title);
  // Eight characters stay as they are; nine become the first eight and three dots.
  return chars.length > TITLE_MAX ? `${chars.slice(0, TITLE_MAX).join('')}...` : title;
}

/** The user centre's tall bar: back, the avatar with the name, and "设置". */
export function UserCenterTitleView({
  title = '',
  avatar = '',
  onLeftPress,
  onTitlePress,
  onRightPress,
}: UserCenterTitleViewProps) {
  return (
    <TitleBar tall>
      <View style={commonStyles.titleLeft}>
        <BarButton onPress={onLeftPress} label="返回">
          <BarIcon source={layoutImages.back} />
        </BarButton>
      </View>
      <Pressable
        onPress={onTitlePress}
        style={[commonStyles.titleCenter, styles.centre]}
        accessibilityRole="button"
      >
        <Image
          source={avatar ? { uri: avatar } : layoutImages.defaultAvatar}
          defaultSource={layoutImages.defaultAvatar}
          style={styles.avatar}
        />
        <Text style={[commonStyles.titleText, styles.name]} numberOfLines={1}>
          {shortTitle(title)}
        </Text>
      </Pressable>
      <View style={commonStyles.titleRight}>
        <BarButton onPress={onRightPress} label="设置">
          <BarText>设置</BarText>
        </BarButton>
      </View>
    </TitleBar>
  );
}

/**
 * The avatar's radius is half its side, which makes it a circle, and the name may shrink beside
 * it.
 */
const styles = StyleSheet.create({
  centre: { flexDirection: 'row' },
  avatar: { width: 68, height: 68, borderRadius: 34, overflow: 'hidden' },
  name: { marginLeft: 10, flexShrink: 1 },
});
