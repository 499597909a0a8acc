/*
 * Shows alerts in the browser as in-app dialogs, one at a time in the order they were raised.
 * showAlert can be called from anywhere and adds to a queue held by the module; the mounted
 * AlertHost subscribes to that queue and draws its first entry. Answering removes the entry, which
 * brings up the next one, and then runs the chosen button's handler. Alerts raised before a host
 * is mounted wait in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font, TARGET_MIN } from '@/theme/scale';

import type { AlertButton, AlertHostProps } from './alertTypes';
import { DialogModal } from './DialogModal';

export type { AlertButton };

/**
 * The id tells apart alerts with the same text. The buttons are never an empty list once queued,
 * and their texts serve as React keys, so they should differ within one alert.
 */
type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// React Native's Alert does nothing in a browser, so alerts queue here and
// AlertHost shows them one at a time as an in-app dialog.
let queue: PendingAlert[] = [];
let nextId = 1;
/**
 * Callbacks of the mounted hosts, called after each change to the queue.
 */
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

/**
 * Builds a new array and leaves the old one unchanged. A missing or empty button list becomes a
 * single OK, since a dialog without buttons would offer nothing to press.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue = [...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  emit();
}

/**
 * The entry leaves the queue before the handler runs, so a handler that throws cannot leave the
 * dialog stuck. An alert raised by the handler joins the end: with 1 and 2 waiting, answering 1
 * with a handler that raises 3 leaves 2, then 3. The button is absent when the dialog is closed
 * without a cancel button.
 */
function dismiss(id: number, button?: AlertButton) {
  queue = queue.filter((alert) => alert.id !== id);
  emit();
  button?.onPress?.();
}

/**
 * Kept at module level so that its identity is stable; a function made on each render would have
 * React unsubscribe and subscribe again every time.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AlertHost({ colors }: AlertHostProps) {
  // The snapshot is the entry object itself, which stays the same until it is answered. An alert
  // added behind it therefore causes no new render, and an empty queue gives undefined.
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  // Escape closes the dialog even when no button has the cancel style; in that case no handler
  // runs.
  const cancel = current.buttons.find((button) => button.style === 'cancel');
  const messageId = `alert-message-${current.id}`;
  // The modal is the one dialog on the page (react-native-web gives it its
  // role and keeps the focus inside): it carries the alert's name and text,
  // and Escape answers as Cancel does.
  return (
    <DialogModal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => dismiss(current.id, cancel)}
      aria-label={current.title}
      aria-describedby={current.message ? messageId : undefined}
    >
      <View style={[styles.backdrop, { backgroundColor: colors.backdrop }]}>
        <View style={[styles.dialog, { backgroundColor: colors.surface }]}>
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            {current.title}
          </Text>
          {current.message ? (
            <Text nativeID={messageId} style={[styles.message, { color: colors.textSecondary }]}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => dismiss(current.id, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'destructive' ? colors.destructiveText : colors.accentSoft },
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The dialog fills narrow screens up to 360 wide, and the button row wraps, so long labels move to
 * another line.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { borderRadius: 14, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: font.title, fontWeight: '700', marginBottom: 8 },
  message: { fontSize: font.body, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 18, gap: 8 },
  button: { minHeight: TARGET_MIN, minWidth: TARGET_MIN, justifyContent: 'center', paddingHorizontal: 14, borderRadius: 8 },
  buttonText: { fontSize: font.body, fontWeight: '600' },
});
