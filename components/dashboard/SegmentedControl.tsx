import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

type SegmentedControlProps<T extends string> = {
  options: readonly T[];
  selected: T;
  onChange: (option: T) => void;
  activeColor?: string;
  inactiveColor?: string;
  backgroundColor?: string;
  height?: number;
  /** A smaller size lets a row of many options keep every word whole on a narrow phone. */
  fontSize?: number;
};

const INSET = 3;
/** Reaches a finger-sized 44 pt from the default 32-high row; rows stacked 12 apart keep the areas apart. */
const TOUCH_HEIGHT = 44;

/** Mutually exclusive options in one rounded row; a highlight pill slides to the marked one. */
export function SegmentedControl<T extends string>({
  options,
  selected,
  onChange,
  activeColor,
  inactiveColor,
  backgroundColor,
  height = 32,
  fontSize = 14,
}: SegmentedControlProps<T>) {
  const { colors } = useTheme();
  const [rowWidth, setRowWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const partWidth = options.length ? (rowWidth - 2 * INSET) / options.length : 0;
  const selectedIndex = Math.max(options.indexOf(selected), 0);
  const slop = Math.max((TOUCH_HEIGHT - (height - 2 * INSET)) / 2, 0);

  useEffect(() => {
    Animated.spring(offset, {
      toValue: selectedIndex * partWidth,
      useNativeDriver: Platform.OS !== 'web',
      bounciness: 4,
    }).start();
  }, [offset, selectedIndex, partWidth]);

  const onLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={[styles.row, { height, backgroundColor: backgroundColor ?? colors.control, borderRadius: height / 2 }]}
      onLayout={onLayout}>
      {partWidth > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.highlight,
            {
              width: partWidth,
              height: height - 2 * INSET,
              borderRadius: (height - 2 * INSET) / 2,
              backgroundColor: activeColor ?? colors.accent,
              transform: [{ translateX: offset }],
            },
          ]}
        />
      ) : null}
      {options.map((option) => {
        const marked = option === selected;
        return (
          <Pressable
            key={option}
            accessibilityRole="button"
            accessibilityLabel={option}
            accessibilityState={{ selected: marked }}
            onPress={() => onChange(option)}
            hitSlop={{ top: slop, bottom: slop }}
            style={styles.part}
          >
            <Text
              numberOfLines={1}
              style={[styles.text, { fontSize }, marked ? [styles.markedText, { color: colors.onAccent }] : { color: inactiveColor ?? colors.onControl }]}
            >
              {option}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: INSET, width: '100%' },
  highlight: { position: 'absolute', left: INSET, top: INSET },
  part: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
  markedText: { fontWeight: '600' },
});
