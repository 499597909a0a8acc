import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { resolveImageUri } from '@/platform/imageFiles';
import { useTheme } from '@/providers/ThemeProvider';
import type { TradeImage } from '@/storage';
import { font, space } from '@/theme/scale';

import { ImageViewer } from './ImageViewer';

type DetailRowImageProps = { label: string; value: TradeImage[] | null | undefined };

export function DetailRowImage({ label, value }: DetailRowImageProps) {
  const { colors } = useTheme();
  const [openUri, setOpenUri] = useState<string | null>(null);
  if (!value || value.length === 0) return null;

  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
      <ScrollView horizontal contentContainerStyle={styles.strip}>
        {value.map((image, index) => (
          <Pressable
            key={image.id ?? image.uri}
            accessibilityRole="imagebutton"
            accessibilityLabel={`Open image ${index + 1}`}
            onPress={() => setOpenUri(resolveImageUri(image.uri))}
          >
            <Image source={{ uri: resolveImageUri(image.uri) }} style={styles.thumbnail} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>
      <ImageViewer uri={openUri} onClose={() => setOpenUri(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: space.sm },
  label: { fontSize: font.text, marginBottom: space.sm },
  strip: { flexGrow: 1, justifyContent: 'flex-end', gap: space.sm },
  thumbnail: { width: 84, height: 84, borderRadius: 8 },
});
