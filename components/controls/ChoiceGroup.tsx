import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { groupAccessibility, type GroupKind } from './accessibilityProps';

type ChoiceGroupProps = { kind: GroupKind; label: string; style?: StyleProp<ViewStyle>; children: ReactNode };

/** The named holder of a set of choices: a radio group, a tab list, or a group of checkboxes. */
export function ChoiceGroup({ kind, label, style, children }: ChoiceGroupProps) {
  return (
    <View {...groupAccessibility(kind, label)} style={style}>
      {children}
    </View>
  );
}
