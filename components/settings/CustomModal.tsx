import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSettings } from '@/providers/SettingsProvider';

import { settingsPalette } from './settingsPalette';

export type ModalOption = { label: string; onPress: () => void };

type CustomModalProps = {
  visible: boolean;
  title: string;
  message: string;
  options?: ModalOption[];
  onClose: () => void;
};

/** A centred dialog of options; choosing one starts it and closes the dialog at once. */
export function CustomModal({ visible, title, message, options = [], onClose }: CustomModalProps) {
  const palette = settingsPalette(useSettings().theme);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: palette.card }]} role="dialog" aria-label={title || undefined}>
          {title ? <Text style={[styles.title, { color: palette.text }]}>{title}</Text> : null}
          {message ? <Text style={[styles.message, { color: palette.muted }]}>{message}</Text> : null}
          {options.map((option) => (
            <Pressable
              key={option.label}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              onPress={() => {
                option.onPress();
                onClose();
              }}
              style={styles.option}
            >
              <Text style={styles.optionText}>{option.label}</Text>
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onClose} style={styles.cancel}>
            <Text style={[styles.cancelText, { color: palette.muted }]}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 380, borderRadius: 14, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  message: { fontSize: 15, lineHeight: 21 },
  option: { backgroundColor: '#2563eb', borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  optionText: { color: '#ffffff', fontWeight: '600', fontSize: 15 },
  cancel: { paddingVertical: 10, alignItems: 'center' },
  cancelText: { fontWeight: '600', fontSize: 15 },
});
