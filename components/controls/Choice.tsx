import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { choiceAccessibility, type ChoiceKind } from './accessibilityProps';

type ChoiceProps = {
  kind: ChoiceKind;
  chosen: boolean;
  /** What a screen reader names it. */
  label: string;
  onPress: () => void;
  style?: PressableProps['style'];
  children: ReactNode;
};

/** A radio, checkbox or tab: its role and state reach both the phone's screen reader and the page, and Space presses it. */
export function Choice({ kind, chosen, label, onPress, style, children }: ChoiceProps) {
  return (
    <Pressable {...choiceAccessibility(kind, chosen, label)} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}
