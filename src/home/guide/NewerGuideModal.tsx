import { Component, useEffect } from 'react';
import { Image, LayoutAnimation, Pressable, UIManager, View } from 'react-native';
import { ScreenModal } from '../../core/navigation/ScreenModal';
import { IC_HOME } from '../../core/images/homePictures';
import { backKey } from '../../core/native/backKey';
import { newerGuideModalStyles as styles } from './newerGuideModalStyles';

export interface NewerGuideModalProps {
  isShow: boolean;
  closeSelectModal: () => void;
}

interface GuideState {
  guideIndex: number;
}

/**
 * Index of the last page, counted from 0, so there are four.
 */
const LAST_PAGE = 3;

// The back key belongs to the guide while it is drawn: not while its screen is covered by another.
function TakesBackKey({ onBack }: { onBack: () => void }) {
  useEffect(() => {
    const subscription = backKey.addListener(() => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
  return null;
}

/** The new-user guide: four full-screen pages tapped through once; the back key closes it at once. */
export class NewerGuideModal extends Component<NewerGuideModalProps, GuideState> {
  override state: GuideState = { guideIndex: 0 };
  /**
   * The component stays mounted while hidden, so without this reset the next showing would open on
   * the page last seen.
   */
  private close = () => {
    this.setState({ guideIndex: 0 });
    this.props.closeSelectModal();
  };

  private tap = () => {
    if (this.state.guideIndex >= LAST_PAGE) {
      this.close();
      return;
    }
    // Has to be set before the state change, as it animates the next layout only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState(({ guideIndex }) => ({ guideIndex: guideIndex + 1 }));
  };

  override render() {
    // Each page change animates only while the platform's layout animation is on.
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
    const pages = IC_HOME.IC_NEWER_GUIDE;
    return (
      <ScreenModal visible={this.props.isShow} transparent animationType="fade" onRequestClose={this.close}>
        <View style={styles.root} testID="newer-guide">
          <Image
            source={pages[this.state.guideIndex]}
            style={styles.page}
            resizeMode="stretch"
            testID={`newer-guide-page-${this.state.guideIndex}`}
          />
          <Pressable style={styles.touch} onPress={this.tap} testID="newer-guide-touch" />
          <TakesBackKey onBack={this.close} />
        </View>
      </ScreenModal>
    );
  }
}
