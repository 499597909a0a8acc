import { Modal, Platform, type ModalProps } from 'react-native';

/**
 * React Native's Modal as every dialog of the app opens it. In the browser it
 * appears and goes without animating: react-native-web keeps the keyboard's
 * focus inside a modal only from the end of its opening animation to the end
 * of its closing one, so a Tab pressed while a dialog faded in walked on to
 * the screen behind it, and a dialog fading out pulled the focus back from
 * the control that had opened it.
 */
export function DialogModal({ animationType, ...props }: ModalProps) {
  return <Modal {...props} animationType={Platform.OS === 'web' ? 'none' : animationType} />;
}
