import { StyleSheet, Text, View } from 'react-native';

import type { SanityWarning } from '@/exchange/csv/sanity';
import { useTheme } from '@/providers/ThemeProvider';
import { countText } from '@/stats/numberText';
import { font, space } from '@/theme/scale';

// A file wrong throughout warns on most of its lines; the first ones say enough.
const WARNINGS_SHOWN = 20;

/** The figures to check before importing, each with its line and column. */
export function SanityWarnings({ warnings }: { warnings: readonly SanityWarning[] }) {
  const { colors } = useTheme();
  if (warnings.length === 0) return null;
  return (
    <View style={[styles.box, { backgroundColor: colors.surfaceRaised }]}>
      <Text role="heading" style={[styles.heading, { color: colors.text }]}>⚠️ Check before importing: {countText(warnings.length, 'figure')}</Text>
      {warnings.slice(0, WARNINGS_SHOWN).map((warning, index) => (
        <Text key={`${warning.line}-${index}`} style={[styles.line, { color: colors.text }]}>
          Line {warning.line}: {warning.text}
        </Text>
      ))}
      {warnings.length > WARNINGS_SHOWN ? (
        <Text style={[styles.line, { color: colors.text }]}>…and {warnings.length - WARNINGS_SHOWN} more</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.xs, padding: space.md, borderRadius: 10 },
  heading: { fontSize: font.body, fontWeight: '700' },
  line: { fontSize: font.small },
});
