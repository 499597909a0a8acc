/*
 * Lays out a short message and three buttons in a scroll view: two buttons push a route, while the
 * third starts a restore through the useArchiveRestore hook. That hook's result goes both to the
 * button, as its press handler, and to the dialog at the end, so the two work on the same restore.
 * The buttons share one local component that takes its colours and sizes from the theme.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ArchiveRestoreDialog } from '@/components/backup/ArchiveRestoreDialog';
import { useArchiveRestore } from '@/components/backup/useArchiveRestore';
import { useTheme } from '@/providers/ThemeProvider';
import { space } from '@/theme/scale';

/**
 * Typing icon by the keys of glyphMap makes a misspelt icon name a compile error.
 */
type ChoiceProps = { label: string; icon: keyof typeof Feather.glyphMap; main?: boolean; onPress: () => void };

function Choice({ label, icon, main = false, onPress }: ChoiceProps) {
  const { colors, font, space } = useTheme();
  // The ink must flip on the same flag as the background below, since each ink colour is paired
  // with its own fill.
  const ink = main ? colors.onAccent : colors.onControl;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        { backgroundColor: main ? colors.accent : colors.control, gap: space.sm, paddingHorizontal: space.lg },
        pressed && styles.pressed,
      ]}
    >
      <Feather name={icon} size={18} color={ink} />
      <Text style={[styles.choiceText, { color: ink, fontSize: font.label }]}>{label}</Text>
    </Pressable>
  );
}

/** What Home offers a journal with no trade yet, in place of figures that would all be zero. */
export function FirstRunPrompt() {
  // This space hides the imported one inside the component; the styles at the end use the import.
  const { colors, font, space } = useTheme();
  const router = useRouter();
  const restore = useArchiveRestore();
  return (
    <ScrollView style={{ backgroundColor: colors.surface }} contentContainerStyle={[styles.content, { padding: space.xl, gap: space.md }]}>
      <View style={[styles.head, { gap: space.sm }]}>
        <Feather name="book-open" size={40} color={colors.textSecondary} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text, fontSize: font.heading }]}>
          Your journal is empty
        </Text>
        <Text style={[styles.hint, { color: colors.textSecondary, fontSize: font.body }]}>
          Record a trade by hand, bring in your broker&apos;s trades, or restore a backup you made before.
        </Text>
      </View>
      <Choice label="Add your first trade" icon="plus" main onPress={() => router.push('/trades/new')} />
      <Choice label="Import from CSV" icon="upload" onPress={() => router.push('/settings/import-csv')} />
      <Choice label="Restore a backup" icon="rotate-ccw" onPress={restore.pick} />
      <ArchiveRestoreDialog restore={restore} />
    </ScrollView>
  );
}

/**
 * Created once at module load, where no hook can run, so theme colours and font sizes are added
 * inline in the components instead.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center' },
  head: { alignItems: 'center', marginBottom: space.sm },
  title: { fontWeight: '700', textAlign: 'center' },
  hint: { textAlign: 'center', lineHeight: 22 },
  choice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 48, borderRadius: 12 },
  choiceText: { fontWeight: '600' },
  pressed: { opacity: 0.75 },
});
