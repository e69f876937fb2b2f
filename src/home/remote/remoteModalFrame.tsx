import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { IC_REMOTE } from '../../core/images/remotePictures';
import { ScreenModal } from '../../core/navigation/ScreenModal';

export interface RemoteModalFrameProps {
  isShow: boolean;
  closeSelectModal: () => void;
  testID: string;
  children: ReactNode;
}

/** The dialogs' frame: a fading modal over a dark backdrop, the close button below the card. */
export function RemoteModalFrame({ isShow, closeSelectModal, testID, children }: RemoteModalFrameProps) {
  // Hidden dialogs draw nothing; their own state lives in the dialog, which stays mounted.
  if (!isShow) return null;
  return (
    <ScreenModal visible={isShow} transparent animationType="fade" onRequestClose={closeSelectModal}>
      <View style={styles.backdrop} testID={testID}>
        {children}
        <TouchableOpacity onPress={closeSelectModal} testID={`${testID}-close`}>
          <Image source={IC_REMOTE.CLOSE_MODAL} style={styles.close} resizeMode="contain" />
        </TouchableOpacity>
      </View>
    </ScreenModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  close: { width: 36, height: 36, marginTop: 24 },
});
