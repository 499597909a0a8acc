/*
 * Shows a trade's chart pictures as a wrapping row of square tiles, each with a remove badge,
 * followed by an add tile while there is room. It holds no state: pictures come in through
 * `images`, taps go out through `onAdd` and `onRemove`, and the row changes once the parent passes
 * a new list. The add tile goes away when the list reaches MAX_IMAGES.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveImageUri } from '@/platform/imageFiles';
import { useTheme } from '@/providers/ThemeProvider';
import type { TradeImage } from '@/storage';
import { font, space } from '@/theme/scale';

import { MAX_IMAGES } from './useTradeImages';

type ChartImagesProps = {
  images: readonly TradeImage[];
  onAdd: () => void;
  /**
   * Gets the position in `images` as last rendered, not an id, because a picture may not have an
   * id yet.
   */
  onRemove: (index: number) => void;
};

/**
 * A picture without an id is keyed by position: of two such pictures at 0 and 1, removing the
 * first hands the key `new-0` to the second. The number in the heading is fixed text, so a change
 * of MAX_IMAGES needs a change there too.
 */
export function ChartImages({ images, onAdd, onRemove }: ChartImagesProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.container}>
      <Text role="heading" style={[styles.heading, { color: colors.text }]}>
        Photo <Text style={{ color: colors.textMuted }}>(Max 3)</Text>
      </Text>
      <View style={styles.row}>
        {images.map((image, index) => (
          <View key={image.id ?? `new-${index}`} style={styles.tile}>
            <Image source={{ uri: resolveImageUri(image.uri) }} style={styles.image} accessibilityLabel={`Chart image ${index + 1}`} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove image ${index + 1}`}
              onPress={() => onRemove(index)}
              hitSlop={8}
              style={[styles.badge, { backgroundColor: colors.deleteButton }]}
            >
              <Feather name="x" size={12} color={colors.onDeleteButton} />
            </Pressable>
          </View>
        ))}
        {images.length < MAX_IMAGES ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add"
            onPress={onAdd}
            style={[styles.tile, styles.addTile, { borderColor: colors.textMuted }]}
          >
            <Feather name="plus" size={22} color={colors.textMuted} />
            <Text style={{ color: colors.textMuted }}>Add</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The badge overhangs the tile's corner by 6, and its radius of 11 is half its side of 22, which
 * makes it round.
 */
const styles = StyleSheet.create({
  container: { marginBottom: space.lg },
  heading: { fontSize: font.text, fontWeight: '600', marginBottom: space.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: 100, height: 100 },
  image: { width: 100, height: 100, borderRadius: 10 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: { borderWidth: 2, borderStyle: 'dashed', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
