import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

import type { ViewMode } from './viewMode';

type TradesViewSwitcherProps = { viewMode: ViewMode; setViewMode: (mode: ViewMode) => void };

function monthsIcon(color: string) {
  return (
    <>
      <Feather name="calendar" size={16} color={color} />
      <Text style={[styles.slash, { color }]}>/</Text>
      <Feather name="grid" size={16} color={color} />
    </>
  );
}

const BUTTONS: { mode: ViewMode; label: string; icon: (color: string) => ReactNode }[] = [
  { mode: 'tiles', label: 'Tiles', icon: (color) => <Feather name="grid" size={16} color={color} /> },
  { mode: 'monthTiles', label: 'Months', icon: monthsIcon },
  { mode: 'table', label: 'Table', icon: (color) => <Feather name="list" size={16} color={color} /> },
];

export function TradesViewSwitcher({ viewMode, setViewMode }: TradesViewSwitcherProps) {
  const { colors } = useTheme();
  return (
    <>
      {BUTTONS.map(({ mode, label, icon }) => {
        const selected = mode === viewMode;
        return (
          <Pressable
            key={mode}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            // Pressing the current view must not start a reload.
            onPress={() => !selected && setViewMode(mode)}
            style={[styles.button, selected && { backgroundColor: colors.controlSelected }]}
          >
            {icon(selected ? colors.onAccent : colors.controlInactive)}
          </Pressable>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 8,
  },
  slash: { marginHorizontal: 2, fontSize: 14 },
});
