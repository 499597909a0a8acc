import { Platform, StyleSheet, Text, View } from 'react-native';

import { decorative } from '@/components/controls/accessibilityProps';
import { useTheme } from '@/providers/ThemeProvider';
import { font, space } from '@/theme/scale';

type DetailRowProps = { label: string; value: string; valueClass: string };

const ON_WEB = Platform.OS === 'web';

export function DetailRow({ label, value, valueClass }: DetailRowProps) {
  const { colors } = useTheme();
  const line = `${label}: ${value}`;
  // Read as one line by screen readers: a label alone says nothing. The page
  // names only elements with a role, so there the row is a named group whose
  // two texts are not read a second time.
  const row = ON_WEB ? ({ role: 'group', 'aria-label': line } as const) : { accessible: true, accessibilityLabel: line };
  const part = ON_WEB ? decorative : {};
  return (
    <View style={styles.row} {...row}>
      <Text {...part} style={[styles.label, { color: colors.textMuted }]}>
        {label}
      </Text>
      <Text {...part} style={[styles.value, { color: valueClass }]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: space.sm, gap: space.md },
  label: { fontSize: font.text },
  value: { fontSize: font.text, fontWeight: 'bold', flexShrink: 1, textAlign: 'right' },
});
