/*
 * Shows a dropdown of accounts with "All accounts" on top and reports the choice to the parent. It
 * keeps nothing itself: the selected item follows `chosen`, and a change goes out through
 * onChoose.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import type { Account } from '@/queries/accounts';
import { TARGET_MIN } from '@/theme/scale';

import { ALL_ACCOUNTS, offeredAccounts } from './accountChoices';

/**
 * In both `chosen` and onChoose, null stands for every account.
 */
type AccountPickerProps = { accounts: readonly Account[]; chosen: string | null; onChoose: (account: string | null) => void };

/** Which account the figures and the list are of, or every account. */
export function AccountPicker({ accounts, chosen, onChoose }: AccountPickerProps) {
  const { colors } = useTheme();
  // The picker's items carry strings, so null is swapped for the value of the "All accounts" item
  // on the way in and turned back into null on the way out. Account ids pass through as strings.
  return (
    <View style={[styles.box, { backgroundColor: colors.control }]}>
      <Picker
        accessibilityLabel="Account"
        selectedValue={chosen ?? ''}
        onValueChange={(value) => onChoose(value === '' ? null : String(value))}
        style={[styles.picker, { color: colors.onControl, backgroundColor: colors.control }]}
        dropdownIconColor={colors.onControl}
      >
        <Picker.Item label={ALL_ACCOUNTS} value="" />
        {offeredAccounts(accounts, chosen).map((account) => (
          <Picker.Item key={account.id} label={account.name} value={account.id} />
        ))}
      </Picker>
    </View>
  );
}

/**
 * The box clips its content, so the picker's square background does not show past the rounded
 * ends.
 */
const styles = StyleSheet.create({
  box: { flexGrow: 1, flexShrink: 1, minWidth: 140, maxWidth: 260, borderRadius: 999, overflow: 'hidden', justifyContent: 'center', minHeight: TARGET_MIN },
  picker: { borderWidth: 0, minHeight: TARGET_MIN, paddingHorizontal: 12 },
});
