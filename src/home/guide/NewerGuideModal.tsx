import { Component } from 'react';
import { Image, LayoutAnimation, Modal, Pressable, UIManager, View } from 'react-native';
import { IC_HOME } from '../../core/images/homePictures';
import { backKey, type BackKeySubscription } from '../../core/native/backKey';
import { newerGuideModalStyles as styles } from './newerGuideModalStyles';

export interface NewerGuideModalProps {
  isShow: boolean;
  closeSelectModal: () => void;
}

interface GuideState {
  guideIndex: number;
}

const LAST_PAGE = 3;

/** The new-user guide: four full-screen pages tapped through once; the back key closes it at once. */
export class NewerGuideModal extends Component<NewerGuideModalProps, GuideState> {
  override state: GuideState = { guideIndex: 0 };
  private back: BackKeySubscription | undefined;

  override componentDidMount(): void {
    this.follow();
  }

  override componentDidUpdate(): void {
    this.follow();
  }

  override componentWillUnmount(): void {
    this.back?.remove();
    this.back = undefined;
  }

  // The back key belongs to the guide while it is shown.
  private follow(): void {
    if (this.props.isShow && !this.back) {
      this.back = backKey.addListener(() => {
        this.close();
        return true;
      });
    } else if (!this.props.isShow && this.back) {
      this.back.remove();
      this.back = undefined;
    }
  }

  private close = () => {
    this.setState({ guideIndex: 0 });
    this.props.closeSelectModal();
  };

  private tap = () => {
    if (this.state.guideIndex >= LAST_PAGE) {
      this.close();
      return;
    }
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState(({ guideIndex }) => ({ guideIndex: guideIndex + 1 }));
  };

  override render() {
    // Each page change animates only while the platform's layout animation is on.
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
    const pages = IC_HOME.IC_NEWER_GUIDE;
    return (
      <Modal visible={this.props.isShow} transparent animationType="fade" onRequestClose={this.close}>
        <View style={styles.root} testID="newer-guide">
          <Image
            source={pages[this.state.guideIndex]}
            style={styles.page}
            resizeMode="stretch"
            testID={`newer-guide-page-${this.state.guideIndex}`}
          />
          <Pressable style={styles.touch} onPress={this.tap} testID="newer-guide-touch" />
        </View>
      </Modal>
    );
  }
}
