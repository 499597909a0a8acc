/*
 * Shows a dialog of options and delays the chosen action until the dialog has closed. A press
 * stores the action in a ref and asks the parent to close; `startChosen` then runs it, called by
 * `onDismiss` or, on Android, by a timer. Cancel stores nothing, so the same closing path ends
 * without an action.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { DialogModal } from '@/platform/DialogModal';
import { useTheme } from '@/providers/ThemeProvider';
import { space, TARGET_MIN } from '@/theme/scale';
import { Text } from '@/components/controls/Text';

/**
 * `onPress` runs after the dialog has closed, not at the press. Labels double as list keys, so
 * they must differ within one dialog.
 */
export type ModalOption = { label: string; onPress: () => void };

type CustomModalProps = {
  visible: boolean;
  title: string;
  message: string;
  options?: ModalOption[];
  onClose: () => void;
};

// Android's dialog fade-out (config_shortAnimTime); its Modal reports no dismissal.
const ANDROID_CLOSE_MS = 200;

/**
 * A centred dialog of options. Choosing one closes the dialog at once and
 * starts the option once the dialog has gone: on iOS a document picker or
 * share sheet presented while the dialog is being dismissed closes at once.
 */
export function CustomModal({ visible, title, message, options = [], onClose }: CustomModalProps) {
  const { colors } = useTheme();
  // A ref and not state: the action must outlast the render that hides the dialog, and storing it
  // needs no redraw.
  const chosen = useRef<(() => void) | null>(null);

  const startChosen = useCallback(() => {
    const action = chosen.current;
    // Emptied before the action runs, so another call finds nothing and the action can't start
    // twice.
    chosen.current = null;
    action?.();
  }, []);

  // Also runs on Android when the dialog mounts hidden; nothing has been chosen then, so the timer
  // fires without effect.
  useEffect(() => {
    if (visible || Platform.OS !== 'android') return;
    const timer = setTimeout(startChosen, ANDROID_CLOSE_MS);
    // Stops the pending start if the dialog is shown again or unmounted before the delay is over.
    return () => clearTimeout(timer);
  }, [visible, startChosen]);

  const choose = (option: ModalOption) => {
    // While the dialog fades out its buttons can still be pressed; the first choice stands and
    // later ones are ignored.
    if (chosen.current) return;
    // Stored before `onClose`, so the action is already in place when closing leads to
    // `startChosen`.
    chosen.current = option.onPress;
    onClose();
  };

  return (
    <DialogModal transparent visible={visible} animationType="fade" onRequestClose={onClose} onDismiss={startChosen} aria-label={title || undefined}>
      <View style={[styles.backdrop, { backgroundColor: colors.backdrop }]}>
        <View style={[styles.card, { backgroundColor: colors.surfaceRaised }]}>
          {title ? <Text header variant="subheading" weight="bold">{title}</Text> : null}
          {message ? <Text variant="body" tone="textMuted" style={styles.message}>{message}</Text> : null}
          {options.map((option) => (
            <Pressable
              key={option.label}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              onPress={() => choose(option)}
              style={[styles.option, { backgroundColor: colors.accent }]}
            >
              <Text variant="body" weight="semibold" tone="onAccent">{option.label}</Text>
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onClose} style={styles.cancel}>
            <Text variant="body" weight="semibold" tone="textMuted">Cancel</Text>
          </Pressable>
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  card: { width: '100%', maxWidth: 380, borderRadius: 14, padding: 20, gap: space.md },
  message: { lineHeight: 21 },
  option: { minHeight: TARGET_MIN, borderRadius: 10, paddingVertical: space.md, alignItems: 'center', justifyContent: 'center' },
  cancel: { minHeight: TARGET_MIN, justifyContent: 'center', alignItems: 'center' },
});
