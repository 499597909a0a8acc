import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MAKER_LINKS } from '@/config/links';
import { openExternalUrl } from '@/platform/links';
import { useSettings } from '@/providers/SettingsProvider';

import { settingsPalette } from './settingsPalette';

type DonationModalProps = { visible: boolean; onClose: () => void };

function openPage(url: string) {
  openExternalUrl(url).catch((error) => console.error('Failed to open link:', error));
}

/** The donation panel; opening a page leaves it open. */
export function DonationModal({ visible, onClose }: DonationModalProps) {
  const palette = settingsPalette(useSettings().theme);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { backgroundColor: palette.card }]} role="dialog" aria-label="Support the App 💛">
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={[styles.title, { color: palette.text }]}>Support the App 💛</Text>
            <Text style={[styles.body, { color: palette.muted }]}>
              If you find this app helpful, you can support its development by donating. Every small contribution helps
              keep the project alive and improving!
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="☕ Buy Me a Coffee"
              onPress={() => openPage(MAKER_LINKS.buyMeACoffee)}
              style={[styles.button, styles.coffee]}
            >
              <Text style={styles.coffeeText}>☕ Buy Me a Coffee</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Donate via PayPal"
              onPress={() => openPage(MAKER_LINKS.payPal)}
              style={[styles.button, styles.payPal]}
            >
              <Text style={styles.payPalText}>Donate via PayPal</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
              <Text style={[styles.closeText, { color: palette.muted }]}>Close</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 18, borderTopRightRadius: 18, maxHeight: '80%' },
  content: { padding: 24, gap: 14 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  button: { borderRadius: 10, paddingVertical: 13, alignItems: 'center' },
  coffee: { backgroundColor: '#facc15' },
  coffeeText: { color: '#1f2937', fontWeight: '700', fontSize: 15 },
  payPal: { backgroundColor: '#0070ba' },
  payPalText: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
  close: { paddingVertical: 10, alignItems: 'center' },
  closeText: { fontWeight: '600', fontSize: 15 },
});
