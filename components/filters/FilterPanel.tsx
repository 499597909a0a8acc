/*
 * Shows the whole trade filter in a sheet that slides up from the bottom. It keeps no copy of the
 * filter: each control builds a new filter from the `filter` prop with one part changed and sends
 * it through onChange, and the parent's next render shows the result. There is therefore nothing
 * to confirm or undo when the sheet closes. The small helpers inside the component build the
 * headings, the checkbox lists and the date fields from the same props.
 */
import { useContext } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ChoiceGroup } from '@/components/controls/ChoiceGroup';
import { DialogModal } from '@/platform/DialogModal';
import { useTheme } from '@/providers/ThemeProvider';
import type { Account } from '@/queries/accounts';
import type { FilterChoices } from '@/stats/filterChoices';
import { DATE_PRESETS, NO_FILTER, type TradeFilter } from '@/stats/tradeFilter';
import { font, space, TARGET_MIN } from '@/theme/scale';

import { ALL_ACCOUNTS, offeredAccounts } from './accountChoices';
import { ChoiceChip } from './ChoiceChip';
import { Text } from '@/components/controls/Text';

/**
 * Visibility and filter both belong to the parent; the panel asks for changes through the
 * callbacks.
 */
type FilterPanelProps = {
  visible: boolean;
  filter: TradeFilter;
  /**
   * The values on offer for the four lists; an empty list hides its section.
   */
  choices: FilterChoices;
  /** None while there is only one account to choose. */
  accounts: readonly Account[];
  strategyName: (id: string) => string;
  /**
   * Receives the complete new filter, not just the part that changed.
   */
  onChange: (filter: TradeFilter) => void;
  onClose: () => void;
};

/**
 * These names are keys of both the choices and the filter, so a single kind finds what is on offer
 * and what is chosen.
 */
type ListKind = 'symbols' | 'strategies' | 'tags' | 'mistakes';

/**
 * Returns a new array and leaves the given one alone, as it belongs to the current filter. From
 * [A, B], toggling A gives [B]; toggling A once more gives [B, A].
 */
const toggled = (list: readonly string[], value: string) =>
  list.includes(value) ? list.filter((v) => v !== value) : [...list, value];

/**
 * Matches a fully typed date, so "2024-03" does not count yet.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Every filter in one sheet; each tap applies at once. */
export function FilterPanel({ visible, filter, choices, accounts, strategyName, onChange, onClose }: FilterPanelProps) {
  const { colors } = useTheme();
  // Edge to edge, a Modal draws under Android's navigation bar and iOS's home indicator.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const title = (text: string) => (
    <Text header variant="small" weight="bold" tone="textSecondary" style={styles.section}>
      {text}
    </Text>
  );
  // Builds one checkbox section, or null when there is nothing to offer, so no heading stands over
  // an empty space. Labels default to the value itself; strategies pass strategyName because their
  // values are ids. The filter stores the value, whatever the label says.
  const list = (kind: ListKind, heading: string, labelOf: (value: string) => string = (value) => value) =>
    choices[kind].length ? (
      <>
        {title(heading)}
        <ChoiceGroup kind="group" label={heading} style={styles.wrap}>
          {choices[kind].map((value) => (
            <ChoiceChip
              key={value}
              label={labelOf(value)}
              chosen={filter[kind].includes(value)}
              onPress={() => onChange({ ...filter, [kind]: toggled(filter[kind], value) })}
            />
          ))}
        </ChoiceGroup>
      </>
    ) : null;
  // The field is given a defaultValue and not a value, so it holds its own text while typing. A
  // controlled field would be set back to the filter's day on each keystroke that does not yet
  // make a full date.
  const dayField = (label: string, value: string | null, key: 'from' | 'to') => (
    <TextInput
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor={colors.textMuted}
      defaultValue={value ?? ''}
      onChangeText={(text) => {
        // Typing "2024-03-0" changes nothing, and the next digit, giving "2024-03-05", applies the
        // day. Emptying the field sends null, which leaves that end of the range open. The
        // computed key changes one end and keeps the other.
        if (DAY.test(text) || text === '') onChange({ ...filter, preset: 'Custom', [key]: text || null });
      }}
      style={[styles.input, { color: colors.text, borderColor: colors.borderInput }]}
    />
  );

  // A press on a date preset also clears both days, so dates typed under Custom do not linger
  // behind another range; the day fields are drawn only under Custom. In the account group, "All
  // accounts" is an extra entry with a null id, which matches a filter without an account.
  // Direction and Result hold one value or null: pressing Short while Long is chosen replaces it,
  // and pressing Long again clears it. Clear filters replaces the filter as a whole and leaves the
  // sheet open, while Done just closes it.
  return (
    <DialogModal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label="Filters">
      {/* Neither platform resizes a Modal for the keyboard: the sheet rises above it itself. */}
      <KeyboardAvoidingView behavior="padding" style={[styles.backdrop, { backgroundColor: colors.backdrop }]}>
        <View style={[styles.sheet, { backgroundColor: colors.surfaceRaised, paddingBottom: bottom }]}>
          <ScrollView contentContainerStyle={styles.content}>
            {title('Date range')}
            {/* Always exactly one range, so its chips are radios; every other chip is a checkbox. */}
            <ChoiceGroup kind="radiogroup" label="Date range" style={styles.wrap}>
              {DATE_PRESETS.map((preset) => (
                <ChoiceChip
                  key={preset}
                  kind="radio"
                  label={preset}
                  chosen={filter.preset === preset}
                  onPress={() => onChange({ ...filter, preset, from: null, to: null })}
                />
              ))}
            </ChoiceGroup>
            {filter.preset === 'Custom' ? (
              <View style={styles.days}>
                {dayField('From (YYYY-MM-DD)', filter.from, 'from')}
                {dayField('To (YYYY-MM-DD)', filter.to, 'to')}
              </View>
            ) : null}
            {accounts.length ? (
              <>
                {title('Account')}
                <ChoiceGroup kind="radiogroup" label="Account" style={styles.wrap}>
                  {[{ id: null, name: ALL_ACCOUNTS }, ...offeredAccounts(accounts, filter.account)].map(({ id, name }) => (
                    <ChoiceChip
                      key={id ?? ''}
                      kind="radio"
                      label={name}
                      chosen={filter.account === id}
                      onPress={() => onChange({ ...filter, account: id })}
                    />
                  ))}
                </ChoiceGroup>
              </>
            ) : null}
            {list('symbols', 'Symbols')}
            {list('strategies', 'Strategies', strategyName)}
            {list('tags', 'Tags')}
            {list('mistakes', 'Mistakes')}
            {title('Direction')}
            <ChoiceGroup kind="group" label="Direction" style={styles.wrap}>
              <ChoiceChip label="Long" chosen={filter.direction === 'long'} onPress={() => onChange({ ...filter, direction: filter.direction === 'long' ? null : 'long' })} />
              <ChoiceChip label="Short" chosen={filter.direction === 'short'} onPress={() => onChange({ ...filter, direction: filter.direction === 'short' ? null : 'short' })} />
            </ChoiceGroup>
            {title('Result')}
            <ChoiceGroup kind="group" label="Result" style={styles.wrap}>
              {(['win', 'loss', 'breakeven'] as const).map((result) => (
                <ChoiceChip
                  key={result}
                  label={{ win: 'Win', loss: 'Loss', breakeven: 'Breakeven' }[result]}
                  chosen={filter.result === result}
                  onPress={() => onChange({ ...filter, result: filter.result === result ? null : result })}
                />
              ))}
            </ChoiceGroup>
          </ScrollView>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" accessibilityLabel="Clear filters" onPress={() => onChange(NO_FILTER)} style={styles.action}>
              <Text tone="accentSoft" style={styles.actionText}>Clear filters</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Done"
              onPress={onClose}
              style={[styles.action, styles.done, { backgroundColor: colors.accent }]}
            >
              <Text tone="onAccent" style={styles.actionText}>Done</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </DialogModal>
  );
}

/**
 * The sheet takes at most 85% of the height. Its buttons lie outside the scrolling part, so they
 * stay in reach however long the lists are.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '85%', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  content: { padding: space.lg, gap: space.sm },
  section: { marginTop: space.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  days: { flexDirection: 'row', gap: space.sm },
  input: { flex: 1, minHeight: TARGET_MIN, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', padding: space.md, gap: space.md },
  action: { minHeight: TARGET_MIN, justifyContent: 'center', paddingHorizontal: space.lg, borderRadius: 10 },
  done: { flex: 1, alignItems: 'center' },
  actionText: { fontSize: font.body, fontWeight: '700' },
});
