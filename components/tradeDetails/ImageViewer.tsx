/*
 * Shows an image in a dialog that its caller controls: a uri opens it, and a tap or the dialog's
 * own close request only calls onClose. It goes away once the caller passes null.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { DialogModal } from '@/platform/DialogModal';
import { useTheme } from '@/providers/ThemeProvider';

/**
 * With null no Image is built, so it never receives a null source.
 */
type ImageViewerProps = { uri: string | null; onClose: () => void };

/** One image, whole, over a black backdrop; a tap anywhere closes it. */
export function ImageViewer({ uri, onClose }: ImageViewerProps) {
  const { colors } = useTheme();
  return (
    <DialogModal visible={uri !== null} transparent animationType="fade" onRequestClose={onClose} aria-label="Chart image">
      <Pressable accessibilityRole="button" accessibilityLabel="Close image" style={[styles.backdrop, { backgroundColor: colors.media }]} onPress={onClose}>
        {uri ? <Image source={{ uri }} style={styles.image} resizeMode="contain" /> : null}
      </Pressable>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
});
