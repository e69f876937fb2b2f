import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Modal, type ModalProps } from 'react-native';

/** Whether the screen drawing the caller is the one shown. */
function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const focus = navigation.addListener('focus', () => setShown(true));
    const blur = navigation.addListener('blur', () => setShown(false));
    setShown(navigation.isFocused());
    return () => {
      focus();
      blur();
    };
  }, [navigation]);
  return shown;
}

/**
 * A pop-up opened on a screen shows only on it: a screen opened over that one (by a tapped push) is
 * not covered by it, nor is its back key taken, and the pop-up is there again when its screen comes back.
 */
export function ScreenModal({ visible = true, ...props }: ModalProps) {
  const shown = useScreenShown();
  return <Modal {...props} visible={visible && shown} />;
}
