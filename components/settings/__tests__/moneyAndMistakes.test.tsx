/*
 * Drives the point value, currency and mistake settings as a user would, by label and button name,
 * then reads storage to confirm what was kept. Each test starts from a fresh journal, so the first
 * text it waits for is the default state. Checks pair the screen with storage because the two are
 * updated separately and can differ for a moment.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CurrencySetting } from '@/components/settings/CurrencySetting';
import { MistakesScreen } from '@/components/settings/MistakesScreen';
import { PointValuesScreen } from '@/components/settings/PointValuesScreen';
import { getCurrency, getMistakeChoices, getPointValues } from '@/storage';
import { freshJournal } from '@/test/journal';
import { renderWithProviders } from '@/test/renderWithProviders';

// The screens are rendered without a navigator, so the router is replaced by the three functions
// the back button may call.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }) }));

beforeEach(freshJournal);

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('Settings → Point Values', () => {
  it('adds, changes and removes a symbol’s value, and refuses a value that is not above 0', async () => {
    renderWithProviders(<PointValuesScreen />);
    await screen.findByText('Every symbol is worth 1 a point.');
    // Typed in lower case but kept as MES: the later entry in capitals changes this one instead of
    // adding a second.
    fireEvent.changeText(screen.getByLabelText('Symbol'), 'mes');
    fireEvent.changeText(screen.getByLabelText('Point Value'), '0');
    press('Save Point Value');
    expect(await screen.findByText('Point Value must be a number above 0')).toBeTruthy();

    // The symbol is still in its field after the refusal, so only the value is typed again.
    fireEvent.changeText(screen.getByLabelText('Point Value'), '5');
    press('Save Point Value');
    await screen.findByText('5');
    fireEvent.changeText(screen.getByLabelText('Symbol'), 'MES');
    // A comma is accepted as the decimal mark: "2,5" is shown and stored as 2.5, and it replaces
    // the 5 saved before.
    fireEvent.changeText(screen.getByLabelText('Point Value'), '2,5');
    press('Save Point Value');
    await screen.findByText('2.5');
    expect(await getPointValues()).toEqual({ MES: 2.5 });

    press('Remove MES');
    await screen.findByText('Every symbol is worth 1 a point.');
    expect(await getPointValues()).toEqual({});
  });
});

describe('Settings → Currency', () => {
  it('shows USD until changed and keeps what is typed once the field is left', async () => {
    renderWithProviders(<CurrencySetting />);
    const field = await screen.findByDisplayValue('USD');
    fireEvent.changeText(field, 'EUR');
    // changeText alone does not save; leaving the field does. The write is asynchronous, so
    // storage is polled until it holds EUR.
    fireEvent(field, 'blur');
    await waitFor(async () => expect(await getCurrency()).toBe('EUR'));
    expect(screen.getByDisplayValue('EUR')).toBeTruthy();
  });
});

describe('Settings → Mistakes', () => {
  it('adds a mistake to the list and removes one', async () => {
    renderWithProviders(<MistakesScreen />);
    // Waits for the default list, so this test covers adding to a list that has already been read;
    // the next one covers the other case.
    await screen.findByText('FOMO');
    fireEvent.changeText(screen.getByLabelText('Mistake'), 'Revenge trade');
    press('Add Mistake');
    await screen.findByText('Revenge trade');
    press('Remove FOMO');
    await waitFor(async () => expect(await getMistakeChoices()).not.toContain('FOMO'));
    await waitFor(() => expect(screen.queryByText('FOMO')).toBeNull());
    // The remaining defaults keep their order and the new mistake goes to the end.
    expect(await getMistakeChoices()).toEqual(['Moved stop', 'Early exit', 'Oversized', 'No plan', 'Revenge trade']);
  });

  it('keeps the listed mistakes when one is added before the list has been read', async () => {
    renderWithProviders(<MistakesScreen />);
    // Nothing is awaited before this, so the add starts while the list is still unread. If it
    // built on the empty list on screen, the save would wipe out the five defaults.
    fireEvent.changeText(screen.getByLabelText('Mistake'), 'Revenge trade');
    press('Add Mistake');
    await screen.findByText('Revenge trade');
    expect(await getMistakeChoices()).toEqual(['FOMO', 'Moved stop', 'Early exit', 'Oversized', 'No plan', 'Revenge trade']);
  });
});
