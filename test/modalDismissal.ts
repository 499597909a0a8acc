import { act, screen } from '@testing-library/react-native';

/**
 * Ends the close of every Modal that was told to hide, as iOS does when its
 * fade has run: the native view reports the dismissal. Needs the real Modal
 * (the jest preset's stand-in drops a hidden Modal at once and reports nothing):
 * jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('react-native/Libraries/Modal/Modal')).
 */
export async function finishModalDismissal() {
  const closing = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RCTModalHostView' && node.props.visible === false);
  await act(async () => {
    for (const host of closing) host.props.onDismiss();
  });
}
