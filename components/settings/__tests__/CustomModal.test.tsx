/*
 * Checks when CustomModal runs a chosen option: after the dialog has gone, not at the press. Two
 * mock functions stand for the options, and a small host component owns the visible flag so that
 * closing really happens. One test finishes the dismissal through a helper, the other runs
 * Android's path on fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { CustomModal } from '@/components/settings/CustomModal';
import { finishModalDismissal } from '@/test/modalDismissal';
import { renderWithProviders } from '@/test/renderWithProviders';

// Puts the real Modal in place of any mock, since these tests depend on how it behaves while being
// dismissed.
jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('react-native/Libraries/Modal/Modal'));

const pickFile = jest.fn();
const share = jest.fn();

/**
 * Holds visible in state; with a fixed true, onClose would change nothing and the dismissal under
 * test would never begin.
 */
function Dialog() {
  const [visible, setVisible] = useState(true);
  return (
    <CustomModal
      visible={visible}
      title="Backup Data"
      message="Save your trades as a JSON file for backup."
      options={[
        { label: 'Export to JSON file', onPress: share },
        { label: 'Import from JSON file', onPress: pickFile },
      ]}
      onClose={() => setVisible(false)}
    />
  );
}

async function showDialog() {
  renderWithProviders(<Dialog />);
  await act(async () => undefined);
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => {
  pickFile.mockClear();
  share.mockClear();
});

describe('CustomModal', () => {
  // A picker presented while the dialog is being dismissed would close at once on iOS.
  it('starts the chosen option only once the dialog has gone, and only that one', async () => {
    await showDialog();
    press('Import from JSON file');
    // Pressed while the first choice is still waiting for the dismissal, so it has to be ignored,
    // not queued or swapped in.
    press('Export to JSON file');
    expect(pickFile).not.toHaveBeenCalled();
    await finishModalDismissal();
    expect(screen.queryByText('Backup Data')).toBeNull();
    expect(pickFile).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
  });

  it('on Android, where the Modal reports no dismissal, starts the option after the fade', async () => {
    // Has to come before the dialog is rendered and pressed, so the timer that delays the option
    // is a fake one.
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await showDialog();
      press('Import from JSON file');
      act(() => jest.advanceTimersByTime(150));
      expect(pickFile).not.toHaveBeenCalled();
      // Brings the total to 200 ms. The option had not started at 150, so its delay lies between
      // the two.
      act(() => jest.advanceTimersByTime(50));
      expect(pickFile).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so a failed expectation can't leave fake timers or the android OS
      // value to later tests.
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});
