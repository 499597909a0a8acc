import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Choice } from '@/components/controls/Choice';
import { ChoiceGroup } from '@/components/controls/ChoiceGroup';
import { useTheme } from '@/providers/ThemeProvider';
import { TARGET_MIN } from '@/theme/scale';

type SegmentedControlProps<T extends string> = {
  /** What the row is for, read before its options ("Period"). */
  label: string;
  /** Radios choose a value; tabs switch what the screen shows below. */
  kind?: 'radio' | 'tab';
  options: readonly T[];
  selected: T;
  onChange: (option: T) => void;
  /** A smaller size lets a row of many options keep every word whole on a narrow phone. */
  fontSize?: number;
};

const INSET = 3;

/** Mutually exclusive options in one rounded row; a highlight pill slides to the marked one. */
export function SegmentedControl<T extends string>({
  label,
  kind = 'radio',
  options,
  selected,
  onChange,
  fontSize = 14,
}: SegmentedControlProps<T>) {
  const { colors } = useTheme();
  const [rowWidth, setRowWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const partWidth = options.length ? (rowWidth - 2 * INSET) / options.length : 0;
  const selectedIndex = Math.max(options.indexOf(selected), 0);

  useEffect(() => {
    Animated.spring(offset, {
      toValue: selectedIndex * partWidth,
      useNativeDriver: Platform.OS !== 'web',
      bounciness: 4,
    }).start();
  }, [offset, selectedIndex, partWidth]);

  const onLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);

  return (
    <ChoiceGroup
      kind={kind === 'tab' ? 'tablist' : 'radiogroup'}
      label={label}
      style={[styles.row, { backgroundColor: colors.control }]}
    >
      <View style={styles.parts} onLayout={onLayout}>
        {partWidth > 0 ? (
          <Animated.View
            pointerEvents="none"
            style={[styles.highlight, { width: partWidth, backgroundColor: colors.accent, transform: [{ translateX: offset }] }]}
          />
        ) : null}
        {options.map((option) => {
          const marked = option === selected;
          return (
            <Choice key={option} kind={kind} chosen={marked} label={option} onPress={() => onChange(option)} style={styles.part}>
              {/* Bold as well as filled, so the mark shows without its colour. Long words wrap at large text. */}
              <Text style={[styles.text, { fontSize }, marked ? [styles.markedText, { color: colors.onAccent }] : { color: colors.onControl }]}>
                {option}
              </Text>
            </Choice>
          );
        })}
      </View>
    </ChoiceGroup>
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: TARGET_MIN / 2 + INSET, width: '100%' },
  parts: { flexDirection: 'row', padding: INSET },
  // Stretched between the insets, so it grows with a part whose label wraps.
  highlight: { position: 'absolute', left: INSET, top: INSET, bottom: INSET, borderRadius: TARGET_MIN / 2 },
  part: { flex: 1, minHeight: TARGET_MIN, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  text: { textAlign: 'center' },
  markedText: { fontWeight: '700' },
});
