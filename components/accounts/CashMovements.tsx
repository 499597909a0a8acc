/*
 * Lists one account's deposits and withdrawals above a single form that both adds and edits them.
 * The editing id decides which: null adds a movement, and an id saves over that one. Edit copies a
 * row into the draft, Save checks the draft and writes it, and a successful write returns the form
 * to a blank one dated today. The list itself comes from the journal query, so no copy of the rows
 * is kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Choice } from '@/components/controls/Choice';
import { ChoiceGroup } from '@/components/controls/ChoiceGroup';
import { SettingsButton } from '@/components/settings/SettingsButton';
import { SettingsField } from '@/components/settings/SettingsField';
import { useTheme } from '@/providers/ThemeProvider';
import { accountQueries, CASH_MOVEMENT_KINDS, useAccountWrites, type CashMovement } from '@/queries/accounts';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { formatDayLong } from '@/stats/dateText';
import { moneyText } from '@/stats/money';
import { space, TARGET_MIN } from '@/theme/scale';

import { CASH_KIND_LABELS, cashErrors, cashFields, draftOfCash, newCashDraft, type CashDraft, type CashErrors } from './accountDraft';
import { DayField } from './DayField';
import { FAILURES } from '@/config/messages';
import { reportFailure } from '@/platform/reportFailure';
import { Text } from '@/components/controls/Text';

/**
 * The currency is the account's own; movements are shown in it and carry none of their own here.
 */
type CashMovementsProps = { accountId: string; accountName: string; currency: string; today: string };

/**
 * The kind supplies the sign, so a deposit and a withdrawal of 250 pass the same amount to
 * moneyText and differ in the prefix. A kind other than 'deposit' reads as money out.
 */
const signedAmount = (movement: CashMovement, currency: string) =>
  `${movement.kind === 'deposit' ? '+' : '−'}${moneyText(movement.amount, currency)}`;

/** An account's deposits and withdrawals: money in and out, never counted as P&L. */
export function CashMovements({ accountId, accountName, currency, today }: CashMovementsProps) {
  const { colors } = useTheme();
  const writes = useAccountWrites();
  // The empty default lets the length test and the map below run before the first read returns.
  const { data: movements = [] } = useJournalQuery(accountQueries.cash(accountId));
  // The function form builds the blank draft once, on mount. If today changes later, a half-filled
  // form keeps its date, and the new day is used from the next reset.
  const [draft, setDraft] = useState<CashDraft>(() => newCashDraft(today));
  // The id of the movement being edited, or null while the form adds a new one.
  const [editing, setEditing] = useState<string | null>(null);
  const [errors, setErrors] = useState<CashErrors>({});

  // The three states must be cleared together: a blank draft with the old id still set would be
  // saved over that movement. Cancel uses this as well.
  const reset = () => {
    setDraft(newCashDraft(today));
    setEditing(null);
    setErrors({});
  };
  const save = async () => {
    const found = cashErrors(draft);
    // Stored before the test, so messages from an earlier attempt disappear once their fields are
    // right.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    try {
      // An update needs only the movement's id, while a new one has to be told which account it
      // belongs to.
      if (editing) await writes.updateCash(editing, cashFields(draft));
      else await writes.addCash(accountId, cashFields(draft));
      // Runs only after the write succeeds, so a failed save keeps what was typed.
      reset();
    } catch (error) {
      reportFailure(FAILURES.saveCashMovement, error);
    }
  };
  // Deleting the movement that is open in the form also resets the form, because saving would then
  // aim at an id that is gone. Deleting another row leaves the draft alone. The second function
  // handles a failed delete, and the form is not touched.
  const remove = (movement: CashMovement) =>
    writes.deleteCash(movement.id).then(
      () => (editing === movement.id ? reset() : undefined),
      (error: unknown) => reportFailure(FAILURES.deleteCashMovement, error),
    );

  // Follows the picker, not the stored movement, so the button text changes as soon as another
  // kind is chosen, also while editing.
  const kindLabel = CASH_KIND_LABELS[draft.kind];
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceRaised }]}>
      <Text header variant="subheading" weight="bold">
        Deposits and Withdrawals
      </Text>
      <Text variant="small" tone="textSecondary">
        {`Money put into or taken out of ${accountName}. It moves the balance and never counts as profit or loss.`}
      </Text>
      {movements.length === 0 ? <Text variant="text" tone="textMuted">No deposits or withdrawals yet.</Text> : null}
      {movements.map((movement) => {
        // Spells out kind, amount and day for the Edit and Delete labels, since a screen reader
        // would otherwise hear the same two words on each row.
        const name = `${CASH_KIND_LABELS[movement.kind]} of ${moneyText(movement.amount, currency)} on ${formatDayLong(movement.date)}`;
        return (
          <View key={movement.id} style={[styles.row, { borderColor: colors.borderInput }]}>
            <View style={styles.rowText}>
              <Text variant="label" weight="semibold" tone={movement.kind === 'deposit' ? 'positive' : 'negative'}>
                {signedAmount(movement, currency)}
              </Text>
              <Text variant="small" tone="textSecondary">
                {[formatDayLong(movement.date), movement.note].filter(Boolean).join(' · ')}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Edit ${name}`}
              onPress={() => {
                setEditing(movement.id);
                // Replaces whatever was in the form, including an unsaved new movement.
                setDraft(draftOfCash(movement));
                // Old messages belong to the draft just replaced and would otherwise sit under the
                // loaded values.
                setErrors({});
              }}
              style={styles.action}
            >
              <Text variant="text" weight="semibold" tone="accentSoft">Edit</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={`Delete ${name}`} onPress={() => remove(movement)} style={styles.action}>
              <Text variant="text" weight="semibold" tone="destructiveText">Delete</Text>
            </Pressable>
          </View>
        );
      })}
      <ChoiceGroup kind="radiogroup" label="Deposit or withdrawal" style={styles.kinds}>
        {CASH_MOVEMENT_KINDS.map((kind) => (
          <Choice
            key={kind}
            kind="radio"
            chosen={draft.kind === kind}
            label={CASH_KIND_LABELS[kind]}
            onPress={() => setDraft({ ...draft, kind })}
            style={[
              styles.kind,
              { borderColor: draft.kind === kind ? colors.accent : colors.borderInput },
              draft.kind === kind && { backgroundColor: colors.accent },
            ]}
          >
            <Text variant="text" tone={draft.kind === kind ? 'onAccent' : 'text'}>{CASH_KIND_LABELS[kind]}</Text>
          </Choice>
        ))}
      </ChoiceGroup>
      <DayField label="Date" value={draft.date} onChange={(date) => setDraft({ ...draft, date })} />
      <SettingsField
        label={`Amount (${currency})`}
        value={draft.amount}
        onChangeText={(amount) => setDraft({ ...draft, amount })}
        placeholder="0"
        keyboardType="decimal-pad"
        error={errors.amount}
      />
      <SettingsField label="Note (optional)" value={draft.note} onChangeText={(note) => setDraft({ ...draft, note })} placeholder="Wire from bank" />
      <View style={styles.actions}>
        <SettingsButton label={editing ? `Save ${kindLabel}` : `Add ${kindLabel}`} onPress={save} />
        {editing ? <SettingsButton label="Cancel" onPress={reset} /> : null}
      </View>
    </View>
  );
}

/**
 * rowText takes the width the two buttons leave, so a long note wraps there and does not push them
 * off the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: space.lg, gap: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: space.sm },
  rowText: { flex: 1, gap: 2 },
  action: { minHeight: TARGET_MIN, minWidth: TARGET_MIN, justifyContent: 'center', alignItems: 'center' },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  // A long label wraps inside its chip on a narrow screen or with large text.
  kind: { minHeight: TARGET_MIN, maxWidth: '100%', borderWidth: 1, borderRadius: 999, paddingHorizontal: space.md, justifyContent: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
