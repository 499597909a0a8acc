/*
 * Edits the currency through a local draft that is saved when the field reports it is done. While
 * a draft exists the field shows it; otherwise it shows the stored currency.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMoneySettings } from '@/queries/useMoneySettings';
import { useTheme } from '@/providers/ThemeProvider';

import { SettingsField } from './SettingsField';
import { FAILURES } from '@/config/messages';
import { reportFailure } from '@/platform/reportFailure';

/** The currency money figures are shown in: a code or a symbol, display only; kept when the field is left. */
export function CurrencySetting() {
  const { colors, space } = useTheme();
  const { currency, setCurrency } = useMoneySettings();
  // Null means nothing has been typed. An empty string is a real draft, and `??` keeps it on
  // screen.
  const [typed, setTyped] = useState<string | null>(null);
  const commit = () => {
    // Leaving the field untouched writes nothing.
    if (typed === null) return;
    // The draft is dropped after success or failure, so a failed save returns the field to the
    // stored currency.
    setCurrency(typed)
      .catch((error: unknown) => reportFailure(FAILURES.saveCurrency, error))
      .finally(() => setTyped(null));
  };
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceRaised, padding: space.lg }]}>
      <SettingsField
        label="Currency"
        value={typed ?? currency}
        onChangeText={setTyped}
        onDone={commit}
        placeholder="USD"
        autoCapitalize="characters"
      />
    </View>
  );
}

const styles = StyleSheet.create({ card: { borderRadius: 12 } });
