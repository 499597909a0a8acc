/*
 * Edits the table of point values per symbol kept by `useMoneySettings`. Saving checks both
 * fields, stores the pair and clears the form; the list is derived from the stored table on each
 * render, so it needs no update of its own.
 */
import { useState } from 'react';

import { useMoneySettings } from '@/queries/useMoneySettings';
import { symbolKey } from '@/stats/money';
import { decimalText, readPrice } from '@/stats/numberText';

import { SettingsButton } from './SettingsButton';
import { SettingsField } from './SettingsField';
import { SettingsListScreen } from './SettingsListScreen';
import { FAILURES } from '@/config/messages';
import { reportFailure } from '@/platform/reportFailure';

type Errors = { symbol?: string; value?: string };

/** The symbols whose point is worth more (or less) than 1 in money; saving a listed symbol changes its value. */
export function PointValuesScreen() {
  const { pointValues, setPointValue, removePointValue } = useMoneySettings();
  const [symbol, setSymbol] = useState('');
  const [value, setValue] = useState('');
  const [errors, setErrors] = useState<Errors>({});

  const save = async () => {
    const amount = readPrice(value);
    const next: Errors = {};
    if (!symbolKey(symbol)) next.symbol = 'Symbol is required';
    // Written as a negated test so that NaN fails too; `amount <= 0` would let it through.
    if (!(amount > 0)) next.value = 'Point Value must be a number above 0';
    // Both fields are checked before this, so both messages can show at once. An empty object
    // clears those of the last attempt.
    setErrors(next);
    if (next.symbol || next.value) return;
    try {
      await setPointValue(symbol, amount);
      // Reached after the write has succeeded; a failed one leaves both fields filled for another
      // try.
      setSymbol('');
      setValue('');
    } catch (error) {
      reportFailure(FAILURES.savePointValue, error);
    }
  };
  const remove = (key: string) =>
    removePointValue(key).catch((error: unknown) => reportFailure(FAILURES.removePointValue, error));

  // Sorted by plain character order, independent of the device's language and of the order of
  // saving: M2K comes before MES, because digits sort before letters.
  const entries = Object.entries(pointValues)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, amount]) => ({ key, label: key, detail: decimalText(amount) }));
  return (
    <SettingsListScreen
      title="Point Values"
      intro="What one point of price is worth in money, per symbol: 2 for a micro index future, 50 for the full-size one. A futures root's value applies to all its contract months: MNQ covers MNQH7, MNQM6 and MNQZ26. Options are worth 100 a point unless listed; other symbols not listed are worth 1."
      entries={entries}
      emptyText="Every symbol is worth 1 a point."
      onRemove={remove}
    >
      <SettingsField label="Symbol" value={symbol} onChangeText={setSymbol} placeholder="MES" autoCapitalize="characters" error={errors.symbol} />
      <SettingsField label="Point Value" value={value} onChangeText={setValue} placeholder="5" keyboardType="decimal-pad" error={errors.value} />
      <SettingsButton label="Save Point Value" onPress={save} />
    </SettingsListScreen>
  );
}
