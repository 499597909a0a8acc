import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { DeviceEventEmitter, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { freshJournal } from '@/test/journal';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AddTradeScreen } from '../AddTradeScreen';

// A layout test of the screen on its own, under a header of a known height:
// the screen asks the router only for its route and its router.
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}), useRouter: () => ({}) }));

beforeEach(async () => {
  await freshJournal();
});

describe('price fields', () => {
  // Edge to edge, Android keeps the window's size under the keyboard: the form must shrink itself.
  it('stay above the keyboard: the form gives up what the keyboard covers', async () => {
    // The screen starts 80 below the window top (a 24 status bar strip, a 56 tab header) and is 700 high.
    renderWithProviders(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 0, left: 0, right: 0 }}>
        <HeaderHeightContext.Provider value={56}>
          <AddTradeScreen />
        </HeaderHeightContext.Provider>
      </SafeAreaInsetsContext.Provider>,
    );
    await screen.findByRole('button', { name: 'Save/Open Trade' });
    const form = screen.UNSAFE_getByType(KeyboardAvoidingView).findByType(View);
    const layout = { x: 0, y: 0, width: 400, height: 700 };
    fireEvent(form, 'layout', { persist: () => undefined, nativeEvent: { layout } });
    // The keyboard's top edge at 500 of the window: 780 − 500 of the screen lies under it.
    const keyboard = { screenX: 0, screenY: 500, width: 400, height: 280 };
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: keyboard });
    });
    await waitFor(() => expect(StyleSheet.flatten(form.props.style).paddingBottom).toBe(280));
  });
});
