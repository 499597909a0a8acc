/*
 * Draws the row of icon buttons that picks how the trades are shown. It keeps no state: the parent
 * passes the current mode in, a press hands the new one to setViewMode, and the next render marks
 * that button as chosen. The buttons come from one table, so a new view needs an entry there as
 * well as a ViewMode.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Choice } from '@/components/controls/Choice';
import { ChoiceGroup } from '@/components/controls/ChoiceGroup';
import { useTheme } from '@/providers/ThemeProvider';
import { font, space, TARGET_MIN } from '@/theme/scale';

import type { ViewMode } from './viewMode';

type TradesViewSwitcherProps = { viewMode: ViewMode; setViewMode: (mode: ViewMode) => void };

/**
 * Two icons with a slash between them; the button's row direction sets the fragment's three parts
 * side by side.
 */
function monthsIcon(color: string) {
  return (
    <>
      <Feather name="calendar" size={16} color={color} />
      <Text style={[styles.slash, { color }]}>/</Text>
      <Feather name="grid" size={16} color={color} />
    </>
  );
}

/**
 * Array order is the order on screen. Icons are functions because their colour is known only at
 * render, when the selected mode is. The labels are the only words a button has, and tests find
 * the buttons by them.
 */
const BUTTONS: { mode: ViewMode; label: string; icon: (color: string) => ReactNode }[] = [
  { mode: 'tiles', label: 'Tiles', icon: (color) => <Feather name="grid" size={16} color={color} /> },
  { mode: 'monthTiles', label: 'Months', icon: monthsIcon },
  { mode: 'table', label: 'Table', icon: (color) => <Feather name="list" size={16} color={color} /> },
];

export function TradesViewSwitcher({ viewMode, setViewMode }: TradesViewSwitcherProps) {
  const { colors } = useTheme();
  return (
    <ChoiceGroup kind="radiogroup" label="View" style={styles.row}>
      {BUTTONS.map(({ mode, label, icon }) => {
        // Exactly one button matches, as each mode appears once in BUTTONS; it gets the filled
        // background and the onAccent icon colour.
        const selected = mode === viewMode;
        return (
          <Choice
            key={mode}
            kind="radio"
            chosen={selected}
            label={label}
            // Pressing the current view must not start a reload.
            onPress={() => !selected && setViewMode(mode)}
            style={[styles.button, selected && { backgroundColor: colors.controlSelected }]}
          >
            {icon(selected ? colors.onAccent : colors.controlInactive)}
          </Choice>
        );
      })}
    </ChoiceGroup>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.xs },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: TARGET_MIN,
    minHeight: TARGET_MIN,
    paddingHorizontal: 10,
    borderRadius: 8,
  },
  slash: { marginHorizontal: 2, fontSize: font.text },
});
