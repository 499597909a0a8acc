/*
 * Supplies the shared look and behaviour of the backup dialogs: a modal card with a scrolling
 * body, and the texts, buttons, fields, progress line and error line put inside it. The pieces
 * keep no state of their own; values come in as props and user actions go out through callbacks,
 * so the dialog using them decides what happens next. Colours are read from the theme at each
 * render, while the style sheet at the end is built once when the module loads.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { decorative, progressAccessibility } from '@/components/controls/accessibilityProps';
import { DialogModal } from '@/platform/DialogModal';
import { useTheme } from '@/providers/ThemeProvider';
import { space, TARGET_MIN } from '@/theme/scale';
import { Text } from '@/components/controls/Text';

type FrameProps = { visible: boolean; title: string; onClose: () => void; children: ReactNode };

/** The card the backup dialogs share; the system back action closes it unless `onClose` ignores it. */
export function BackupDialogFrame({ visible, title, onClose, children }: FrameProps) {
  // This `space` hides the imported one inside the function. The style sheet at the end cannot
  // call a hook, so it uses the import.
  const { colors, space } = useTheme();
  return (
    // The modal itself is the page's dialog: it carries the name, and the card adds no second one.
    <DialogModal transparent visible={visible} animationType="fade" onRequestClose={onClose} aria-label={title}>
      {/* Neither platform resizes a Modal for the keyboard: the card rises above it with its buttons. */}
      <KeyboardAvoidingView behavior="padding" style={[styles.backdrop, { backgroundColor: colors.backdrop, padding: space.xl }]}>
        <View style={[styles.card, { backgroundColor: colors.surfaceRaised, padding: space.xl - 4, gap: space.md }]}>
          <ScrollView contentContainerStyle={{ gap: space.md }} keyboardShouldPersistTaps="handled">
            <Text header variant="subheading" weight="bold">{title}</Text>
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </DialogModal>
  );
}

export function DialogText({ children, muted = false }: { children: ReactNode; muted?: boolean }) {
  return <Text variant="body" tone={muted ? 'textMuted' : 'text'} style={{ lineHeight: 21 }}>{children}</Text>;
}

/**
 * `kind` defaults to 'primary' and sets colours only; a destructive button asks for no
 * confirmation by itself, so the dialog must do that.
 */
type ButtonProps = { label: string; onPress: () => void; kind?: 'primary' | 'destructive' | 'plain'; disabled?: boolean };

export function DialogButton({ label, onPress, kind = 'primary', disabled = false }: ButtonProps) {
  const { colors } = useTheme();
  // A plain button gets no background at all. The `background` worked out below is then the accent
  // colour, but it is not applied.
  const filled = kind !== 'plain';
  const background = kind === 'destructive' ? colors.negative : colors.accent;
  // The text tone has to suit the fill: 'plain' gives textMuted, 'destructive' gives onSignal on
  // the negative colour, and 'primary' gives onAccent on the accent colour.
  const foreground = !filled ? 'textMuted' : kind === 'destructive' ? 'onSignal' : 'onAccent';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, filled && { backgroundColor: background }, disabled && styles.disabled]}
    >
      <Text variant="body" weight="semibold" tone={foreground}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Capitalising, correcting and autofill are switched off whether or not the field is `secure`,
 * because callers compare or use the text exactly as typed: a passphrase, or a word that must
 * match letter for letter. `secure` adds the hidden characters.
 */
type FieldProps = { label: string; value: string; onChangeText: (text: string) => void; secure?: boolean; autoFocus?: boolean };

/** A labelled text field; a secure one never offers the text to autofill or suggestions. */
export function DialogField({ label, value, onChangeText, secure = false, autoFocus = false }: FieldProps) {
  const { colors, font } = useTheme();
  return (
    <View style={styles.field}>
      <Text variant="small" tone="textSecondary">{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        autoFocus={autoFocus}
        style={[styles.input, { color: colors.text, borderColor: colors.borderInput, fontSize: font.body }]}
        placeholderTextColor={colors.textMuted}
      />
    </View>
  );
}

/** A spinner with what is happening; `fraction` adds a percentage. */
export function DialogProgress({ text, fraction }: { text: string; fraction?: number }) {
  const { colors } = useTheme();
  // `fraction` runs from 0 to 1, so 0.426 with the text "Reading" shows "Reading 43%". The test is
  // for undefined and not for a falsy value, so a start at 0 still shows "0%". The same string is
  // handed to the accessibility props, which keeps the spoken and the drawn text alike.
  const shown = fraction === undefined ? text : `${text} ${Math.round(fraction * 100)}%`;
  return (
    <View
      style={styles.progress}
      {...progressAccessibility(shown, fraction === undefined ? undefined : { min: 0, max: 100, now: Math.round(fraction * 100) })}
    >
      <ActivityIndicator {...decorative} color={colors.accentSoft} />
      <Text weight="semibold">{shown}</Text>
    </View>
  );
}

/**
 * Null and an empty string both draw nothing, so a dialog can pass its error along without
 * checking it first. The alert role lets a screen reader announce the text when it appears.
 */
export function DialogError({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" variant="body" tone="negative">
      {text}
    </Text>
  );
}

/**
 * The card fills the width up to 400 and takes at most 90% of the height; longer content, such as
 * a preview with many changed figures, scrolls inside it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', maxWidth: 400, maxHeight: '90%', borderRadius: 14 },
  button: { borderRadius: 10, paddingVertical: space.md, alignItems: 'center', minHeight: TARGET_MIN, justifyContent: 'center' },
  disabled: { opacity: 0.45 },
  field: { gap: space.xs },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: space.md, paddingVertical: 10, minHeight: 44 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.sm },
});
