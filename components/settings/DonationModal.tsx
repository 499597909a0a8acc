/*
 * Shows a sheet from the bottom of the screen with two donation buttons and a close button.
 * Whether it is visible belongs to the parent: closing calls `onClose`, and the sheet goes when
 * `visible` turns false. The donation buttons hand a configured address to `openPage`, which
 * leaves the app's own state alone and reports a link that can't be opened.
 */
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MAKER_LINKS } from '@/config/links';
import { DialogModal } from '@/platform/DialogModal';
import { openExternalUrl } from '@/platform/links';
import { useTheme } from '@/providers/ThemeProvider';
import { space, TARGET_MIN } from '@/theme/scale';
import { FAILURES } from '@/config/messages';
import { reportFailure } from '@/platform/reportFailure';
import { Text } from '@/components/controls/Text';

type DonationModalProps = { visible: boolean; onClose: () => void };

/**
 * Returns at once without waiting for the page. The catch matters because press handlers ignore
 * promises: without it a failed opening would be an unhandled rejection and the user would see
 * nothing.
 */
function openPage(url: string) {
  openExternalUrl(url).catch((error: unknown) => reportFailure(FAILURES.openLink, error));
}

/** The donation panel; opening a page leaves it open. */
export function DonationModal({ visible, onClose }: DonationModalProps) {
  const { colors } = useTheme();
  // Edge to edge, a Modal draws under Android's navigation bar and iOS's home indicator.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The inset is padding on the sheet and not on the backdrop, so the sheet's colour reaches the
  // bottom edge while its content stays above the system bar. `onRequestClose` lets Android's back
  // button close the panel the same way as the Close button.
  return (
    <DialogModal transparent visible={visible} animationType="slide" onRequestClose={onClose} aria-label="Support the App 💛">
      <View style={[styles.backdrop, { backgroundColor: colors.backdrop }]}>
        <View style={[styles.sheet, { backgroundColor: colors.surfaceRaised, paddingBottom: bottom }]}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text header variant="heading" weight="bold" style={styles.title}>Support the App 💛</Text>
            <Text variant="body" tone="textMuted" style={styles.body}>
              If you find this app helpful, you can support its development by donating. Every small contribution helps
              keep the project alive and improving!
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="☕ Buy Me a Coffee"
              onPress={() => openPage(MAKER_LINKS.buyMeACoffee)}
              style={[styles.button, { backgroundColor: colors.coffee }]}
            >
              <Text variant="body" weight="bold" tone="onCoffee">☕ Buy Me a Coffee</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Donate via PayPal"
              onPress={() => openPage(MAKER_LINKS.payPal)}
              style={[styles.button, { backgroundColor: colors.payPal }]}
            >
              <Text variant="body" weight="bold" tone="onAccent">Donate via PayPal</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
              <Text variant="body" weight="semibold" tone="textMuted">Close</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The sheet takes at most 80% of the height and its content scrolls, so with large text or a short
 * screen the Close button can still be reached. `flex-end` on the backdrop is what holds the sheet
 * at the bottom.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 18, borderTopRightRadius: 18, maxHeight: '80%' },
  content: { padding: space.xl, gap: 14 },
  title: { textAlign: 'center' },
  body: { lineHeight: 22, textAlign: 'center' },
  button: { borderRadius: 10, paddingVertical: 13, alignItems: 'center' },
  close: { minHeight: TARGET_MIN, justifyContent: 'center', alignItems: 'center' },
});
