/*
 * Checks how the app's text component turns its props into a native style and a heading role. Each
 * case renders through the shared providers and compares the drawn result with the type scale and
 * the scheme's colours, so changing a size or colour there needs no change here.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '@/components/controls/Text';
import { renderWithProviders } from '@/test/renderWithProviders';
import { font } from '@/theme/scale';
import { colorsFor } from '@/theme/themes';

/**
 * Merges the style array into one object, with later entries winning, so a test can compare plain
 * values.
 */
const drawn = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  it.each(['dark', 'light'] as const)('takes its size, weight and colour from the scale and the %s scheme', async (scheme) => {
    renderWithProviders(
      <Text variant="heading" weight="bold" tone="negative" style={{ marginTop: 4 }}>
        Loss
      </Text>,
      { appearance: scheme },
    );
    expect(drawn('Loss')).toEqual({ fontSize: font.heading, fontWeight: '700', color: colorsFor(scheme).negative, marginTop: 4 });
  });

  it('gives a span inside only its own colour, so it keeps its holder\'s size and weight', async () => {
    renderWithProviders(
      <Text variant="label" weight="semibold">
        Holder <Text tone="textMuted">span</Text>
      </Text>,
      { appearance: 'dark' },
    );
    // `toEqual` is the point here: a font size or weight on the span would be an extra key and
    // fail the test.
    expect(drawn('span')).toEqual({ color: colorsFor('dark').textMuted });
    expect(drawn('Holder span')).toMatchObject({ fontSize: font.label, fontWeight: '600', color: colorsFor('dark').text });
  });

  it('is a heading to screen readers only when it is one', async () => {
    renderWithProviders(
      <>
        <Text header variant="title">Accounts</Text>
        <Text variant="title">Not a heading</Text>
      </>,
    );
    // Both texts use the `title` variant, which shows that size alone makes no heading.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual(['Accounts']);
  });
});
