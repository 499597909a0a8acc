import { Platform } from 'react-native';

/** A control that is chosen or not: one of a group (radio), on its own (checkbox), or a view's tab. */
export type ChoiceKind = 'radio' | 'checkbox' | 'tab';

/** The element that holds a set of choices. */
export type GroupKind = 'radiogroup' | 'tablist' | 'group';

type KeyEvent = { key: string; repeat?: boolean; preventDefault: () => void; currentTarget: { click: () => void } };

const ON_WEB = Platform.OS === 'web';

/**
 * Role and state of a choice. react-native-web drops `accessibilityState`, so
 * the page gets `role` and the matching `aria-*` prop; the phone keeps its
 * native role and state, which TalkBack and VoiceOver read.
 */
export function choiceAccessibility(kind: ChoiceKind, chosen: boolean, label: string) {
  const state = kind === 'tab' ? { selected: chosen } : { checked: chosen };
  if (!ON_WEB) return { accessibilityRole: kind, accessibilityState: state, accessibilityLabel: label } as const;
  return {
    role: kind,
    'aria-label': label,
    ...(kind === 'tab' ? { 'aria-selected': chosen } : { 'aria-checked': chosen }),
    // react-native-web presses on Space only for buttons; a checkbox, radio or tab takes it here.
    ...pressOnSpace,
  } as const;
}

/** A named group of choices. */
export function groupAccessibility(kind: GroupKind, label: string) {
  return ON_WEB
    ? ({ role: kind, 'aria-label': label } as const)
    : ({ accessibilityRole: kind === 'group' ? 'none' : kind, accessibilityLabel: label } as const);
}

/**
 * Makes Space press a focused control on the web, as Enter already does. The
 * press goes through the element's click, which react-native-web turns into
 * the control's onPress (and skips when it is disabled).
 */
export const pressOnSpace = ON_WEB
  ? {
      onKeyDown: (event: KeyEvent) => {
        if (event.key !== ' ' || event.repeat) return;
        // Keeps the page from scrolling, as a native button does.
        event.preventDefault();
        event.currentTarget.click();
      },
    }
  : {};

/**
 * Marks a text field whose value was refused and ties it to the message that
 * says why (`errorId` is the message's nativeID). The phone's reader gets the
 * message as the field's hint.
 */
export function invalidFieldAccessibility(error: string | undefined, errorId: string) {
  if (!error) return {};
  return ON_WEB ? { 'aria-invalid': true, 'aria-describedby': errorId } : { accessibilityHint: error };
}

/**
 * A named progress indicator, with how far it got when known. The page needs
 * the aria-value props: react-native-web drops `accessibilityValue`.
 */
export function progressAccessibility(label: string, value?: { min: number; max: number; now: number }) {
  if (!ON_WEB) return { accessibilityRole: 'progressbar', accessibilityLabel: label, accessibilityValue: value } as const;
  return {
    role: 'progressbar',
    'aria-label': label,
    ...(value ? { 'aria-valuemin': value.min, 'aria-valuemax': value.max, 'aria-valuenow': value.now } : {}),
  } as const;
}

/** Hides a drawing that only repeats what its holder already says (a spinner inside a named progress or busy button). */
export const decorative = ON_WEB
  ? ({ 'aria-hidden': true } as const)
  : ({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const);

/**
 * Hides a chart that its summary already says in words. On the page it is
 * inert too: the chart library draws pressable bars and backgrounds, which
 * the keyboard would otherwise reach while screen readers are told nothing is there.
 */
export const hiddenChart = ON_WEB ? ({ 'aria-hidden': true, inert: true } as const) : decorative;

/** Table semantics for the page; the phone's readers have no table roles and read the cells in order. */
export function tablePart(role: 'table' | 'rowgroup' | 'row' | 'columnheader' | 'cell', extra: Record<string, string | number> = {}) {
  return ON_WEB ? { role, ...extra } : {};
}

/**
 * A region that scrolls: focusable on the page, where the arrow keys then
 * scroll it, and named for what it holds.
 */
export function scrollRegion(label: string) {
  return ON_WEB ? ({ focusable: true, role: 'region', 'aria-label': label } as const) : {};
}
