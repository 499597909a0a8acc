import { StyleSheet } from 'react-native';

import type { ChoiceKind } from '@/components/controls/accessibilityProps';
import { Choice } from '@/components/controls/Choice';
import { useTheme } from '@/providers/ThemeProvider';
import { space, TARGET_MIN } from '@/theme/scale';
import { Text } from '@/components/controls/Text';

type ChoiceChipProps = { label: string; chosen: boolean; onPress: () => void; kind?: Exclude<ChoiceKind, 'tab'> };

/** A value that can be chosen or not; its label is what it reads. */
export function ChoiceChip({ label, chosen, onPress, kind = 'checkbox' }: ChoiceChipProps) {
  const { colors } = useTheme();
  return (
    <Choice
      kind={kind}
      chosen={chosen}
      label={label}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: chosen ? colors.accent : colors.control }]}
    >
      {/* The tick tells a chosen chip from the others without its colour. */}
      <Text variant="small" weight="semibold" tone={chosen ? 'onAccent' : 'onControl'}>{chosen ? `✓ ${label}` : label}</Text>
    </Choice>
  );
}

const styles = StyleSheet.create({
  chip: { minHeight: TARGET_MIN, minWidth: TARGET_MIN, borderRadius: 999, paddingHorizontal: space.md, alignItems: 'center', justifyContent: 'center' },
});
