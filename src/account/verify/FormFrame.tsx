import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { commonStyles, ContentView, contentHeight, TitleView } from '../../core/layout';

export interface FormFrameProps {
  title: string;
  /** The title bar's back button; none for the screens whose only way on is their confirm button. */
  onBack?: () => void;
  /** The white card's style; the frame gives it the height the window shows below the title bar but for 30. */
  cardStyle: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** The frame of the phone and password forms: a title bar over one white card. */
export function FormFrame({ title, onBack, cardStyle, testID, children }: FormFrameProps) {
  return (
    <View style={commonStyles.container} testID={testID}>
      <TitleView title={title} onLeftPress={onBack} />
      <ContentView>
        <View style={[cardStyle, { height: contentHeight() - 30 }]}>{children}</View>
      </ContentView>
    </View>
  );
}
