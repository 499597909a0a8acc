/*
 * Pairs the symbol input with a list of suggestions under it. The parent works out the suggestions
 * from the text it gets through `onChange`, and the list disappears when they are empty.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormInput } from '@/components/tradeForm/FormInput';
import { useTheme } from '@/providers/ThemeProvider';
import { space } from '@/theme/scale';

type SymbolFieldProps = {
  value: string;
  /**
   * Shown in the given order without filtering or limit; each symbol is its own key, so duplicates
   * must be removed beforehand.
   */
  suggestions: readonly string[];
  errors: Readonly<Record<string, string>>;
  onChange: (text: string) => void;
  /**
   * Separate from `onChange`, so the parent can tell a picked suggestion from typing.
   */
  onSelect: (symbol: string) => void;
};

export function SymbolField({ value, suggestions, errors, onChange, onSelect }: SymbolFieldProps) {
  const { colors } = useTheme();
  return (
    <View>
      <FormInput
        name="symbol"
        label="Symbol*"
        placeholder="BTCUSDT"
        autoCapitalize="characters"
        value={value}
        onChange={onChange}
        errors={errors}
      />
      {suggestions.length > 0 ? (
        <View style={[styles.list, { backgroundColor: colors.surfaceRaised, borderColor: colors.borderInput }]}>
          {suggestions.map((symbol) => (
            <Pressable
              key={symbol}
              accessibilityRole="button"
              accessibilityLabel={symbol}
              onPress={() => onSelect(symbol)}
              style={styles.row}
            >
              <Text style={{ color: colors.text }}>{symbol}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The negative top margin pulls the list up towards the input.
 */
const styles = StyleSheet.create({
  list: { borderWidth: 1, borderRadius: 8, marginTop: -8, marginBottom: 14 },
  row: { paddingHorizontal: space.md, paddingVertical: 10 },
});
