/*
 * Renders an empty March 2024 grid at two font scales and checks that the column heads shorten
 * when text is large but keep their full names for screen readers.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CalendarGrid } from '@/components/analysis/CalendarGrid';
import { buildCalendarMonth } from '@/stats/calendarMonth';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * Read before any test changes it, so the same window can be restored after each one.
 */
const window = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window })));

function showMarch(fontScale: number) {
  act(() => Dimensions.set({ window: { ...window, fontScale } }));
  renderWithProviders(
    <CalendarGrid
      label="March 2024"
      calendar={buildCalendarMonth('2024-03', new Map(), 'percent', 1)}
      measure="percent"
      firstWeekday={1}
      selectedDay={null}
      onSelectDay={() => undefined}
      crossedDays={new Set()}
    />,
  );
}

describe('the Calendar grid', () => {
  it.each<[number, string[]]>([
    [1, ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Week']],
    [2, ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su', 'Wk']],
  ])('heads its columns to fit at font scale %s, naming each whole for screen readers', (fontScale, shown) => {
    showMarch(fontScale);
    for (const [index, name] of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Week'].entries()) {
      const header = screen.getByText(shown[index]);
      // A head without a label of its own is read by its visible text, so that text must then be
      // the full name.
      expect(header.props.accessibilityLabel ?? header.props.children).toBe(name);
    }
  });
});
