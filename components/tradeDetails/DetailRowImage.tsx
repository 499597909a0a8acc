/*
 * Shows images as a sideways-scrolling strip of thumbnails and opens a tapped one in ImageViewer.
 * The only state is the uri of the opened image: a thumbnail sets it, the viewer's onClose sets it
 * back to null. Stored uris pass through resolveImageUri for both uses.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { resolveImageUri } from '@/platform/imageFiles';
import type { TradeImage } from '@/storage';
import { space } from '@/theme/scale';

import { ImageViewer } from './ImageViewer';
import { Text } from '@/components/controls/Text';

type DetailRowImageProps = { label: string; value: TradeImage[] | null | undefined };

export function DetailRowImage({ label, value }: DetailRowImageProps) {
  const [openUri, setOpenUri] = useState<string | null>(null);
  // Must stay below useState, since React needs the same hooks to run at each render.
  if (!value || value.length === 0) return null;

  return (
    <View style={styles.row}>
      <Text variant="text" tone="textMuted" style={styles.label}>{label}</Text>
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

/**
 * flexGrow stretches the strip's content to the full width, so flex-end can push a few thumbnails
 * to the right.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: space.sm },
  label: { marginBottom: space.sm },
  strip: { flexGrow: 1, justifyContent: 'flex-end', gap: space.sm },
  thumbnail: { width: 84, height: 84, borderRadius: 8 },
});
