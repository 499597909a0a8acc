import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DeleteAllDataDialog } from '@/components/backup/DeleteAllDataDialog';
import { FilterPanel } from '@/components/filters/FilterPanel';
import { NO_FILTER } from '@/stats/tradeFilter';
import { freshJournal } from '@/test/journal';
import { renderWithProviders } from '@/test/renderWithProviders';

import { DonationModal } from '../DonationModal';
import { SettingsScreen } from '../SettingsScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), setParams: jest.fn() }), useLocalSearchParams: () => ({}) }));

// Edge to edge, every Modal is drawn under Android's navigation bar (here 48
// high) and iOS's home indicator, and neither platform resizes it for the keyboard.
const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };
const NO_CHOICES = { symbols: [], strategies: [], tags: [], mistakes: [] };

function show(ui: ReactElement) {
  renderWithProviders(<SafeAreaInsetsContext.Provider value={INSETS}>{ui}</SafeAreaInsetsContext.Provider>);
}

/** Lays `room` out at `height` and raises a keyboard whose top edge is at 500 of the window. */
function raiseKeyboard(room: ReturnType<typeof screen.getByRole>, height: number) {
  fireEvent(room, 'layout', { persist: () => undefined, nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  act(() => {
    DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { screenX: 0, screenY: 500, width: 400, height: 300 } });
  });
}

const filterPanel = () => (
  <FilterPanel visible filter={{ ...NO_FILTER, preset: 'Custom' }} choices={NO_CHOICES} accounts={[]} strategyName={(id) => id} onChange={() => undefined} onClose={() => undefined} />
);

describe('bottom sheets', () => {
  it.each([
    ['the filter panel', filterPanel, 'Done'],
    ['the donation sheet', () => <DonationModal visible onClose={() => undefined} />, 'Close'],
  ])('%s keeps its last button above the navigation bar', (_, sheet, lastButton) => {
    show(sheet());
    // The sheet is the view the last button sits in, however deep.
    let view = screen.getByRole('button', { name: lastButton }).parent;
    while (view && StyleSheet.flatten(view.props.style)?.borderTopLeftRadius === undefined) view = view.parent;
    expect(StyleSheet.flatten(view!.props.style).paddingBottom).toBe(INSETS.bottom);
  });
});

describe('the keyboard over a dialog', () => {
  it.each([
    ['the filter panel', filterPanel],
    ['the DELETE dialog', () => <DeleteAllDataDialog step="confirm" onStep={() => undefined} onBackUpFirst={() => undefined} />],
  ])('%s gives up what the keyboard covers, so its field and buttons stay above it', async (_, dialog) => {
    show(dialog());
    const room = screen.UNSAFE_getByType(KeyboardAvoidingView).findByType(View);
    // The Modal fills the 800-high window.
    raiseKeyboard(room, 800);
    await waitFor(() => expect(StyleSheet.flatten(room.props.style).paddingBottom).toBe(300));
  });
});

describe('the keyboard over Settings', () => {
  it('takes what it covers from the screen, so Currency, low on it, stays in view', async () => {
    await freshJournal();
    // The screen starts 80 below the window top (a 24 status bar strip, a 56 tab header) and is 700 high.
    show(
      <HeaderHeightContext.Provider value={56}>
        <SettingsScreen />
      </HeaderHeightContext.Provider>,
    );
    await screen.findByRole('button', { name: 'Donate' });
    const room = screen.UNSAFE_getAllByType(KeyboardAvoidingView)[0].findByType(View);
    raiseKeyboard(room, 700);
    await waitFor(() => expect(StyleSheet.flatten(room.props.style).paddingBottom).toBe(280));
  });
});
