import { memo } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { IC_REMOTE } from '../../core/images/remotePictures';
import { remoteStyles as styles } from './remoteStyles';

export type RemoteImage = keyof typeof IC_REMOTE;

export interface RemoteButtonProps {
  /** The test id's stem: "remote-" + the button's key. */
  name: string;
  label: string;
  image: RemoteImage;
  onPress: () => void;
  /** The small dialog button under the seat and climate pictures. */
  dialogImage?: RemoteImage;
  onDialogPress?: () => void;
}

/** One function button of the remote control screen; drawn again only when its picture or label changes. */
function RemoteButtonView({ name, label, image, onPress, dialogImage, onDialogPress }: RemoteButtonProps) {
  return (
    <View style={styles.button}>
      <TouchableOpacity onPress={onPress} testID={`remote-${name}`}>
        <Image source={IC_REMOTE[image]} style={styles.buttonIcon} testID={`remote-${name}-${image}`} />
      </TouchableOpacity>
      {dialogImage ? (
        <TouchableOpacity onPress={onDialogPress} disabled={!onDialogPress} testID={`remote-${name}-dialog`}>
          <Image source={IC_REMOTE[dialogImage]} style={styles.dialogIcon} />
        </TouchableOpacity>
      ) : null}
      <Text style={styles.buttonText}>{label}</Text>
    </View>
  );
}

export const RemoteButton = memo(RemoteButtonView);
