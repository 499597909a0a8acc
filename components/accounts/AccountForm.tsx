/*
 * Lays out the fields for adding or editing an account, with a message under those that fail. It
 * keeps no state of its own: values come from the draft, each edit goes out through onChange, and
 * the new draft comes back as props. Checking and saving belong to the owner, which is told only
 * that a button was pressed.
 */
import { StyleSheet, View } from 'react-native';

import { Choice } from '@/components/controls/Choice';
import { ChoiceGroup } from '@/components/controls/ChoiceGroup';
import { SettingsButton } from '@/components/settings/SettingsButton';
import { SettingsField } from '@/components/settings/SettingsField';
import { FEE_KINDS } from '@/queries/accounts';
import { useTheme } from '@/providers/ThemeProvider';
import { space, TARGET_MIN } from '@/theme/scale';

import { FEE_KIND_LABELS, type AccountDraft, type AccountErrors } from './accountDraft';
import { DayField } from './DayField';
import { Text } from '@/components/controls/Text';

type AccountFormProps = {
  /**
   * Number fields are held as the text typed, so a half-written "12." survives until the owner
   * turns the draft into account fields on saving.
   */
  draft: AccountDraft;
  /**
   * Messages show for the name, currency, starting balance, fee amount and the two limits. The
   * owner refuses to save while any key is present, so an error under another key needs a place in
   * this form as well, or the user would see no reason.
   */
  errors: AccountErrors;
  /**
   * Each field sends just its own key, such as { name: 'Futures' }, and the owner must merge it
   * into the draft; replacing the draft with it would lose the other fields.
   */
  onChange: (change: Partial<AccountDraft>) => void;
  /**
   * Takes no values: the owner saves the draft it already holds.
   */
  onSave: () => void;
  onCancel: () => void;
  saveLabel: string;
};

/** The fields of one account: its name and money, and the fee the trade form fills in for it. */
export function AccountForm({ draft, errors, onChange, onSave, onCancel, saveLabel }: AccountFormProps) {
  const { colors } = useTheme();
  // The fee kind decides what the amount means: 'percent' labels the field "Default Fee (%)" and
  // the other kinds "Default Fee Amount". Switching the kind sends only feeKind, so the typed
  // number stays: 0.5 entered as a percentage becomes an amount of 0.5.
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceRaised }]}>
      <SettingsField label="Account Name" value={draft.name} onChangeText={(name) => onChange({ name })} placeholder="Futures" error={errors.name} />
      <SettingsField
        label="Currency (ISO code)"
        value={draft.currency}
        onChangeText={(currency) => onChange({ currency })}
        placeholder="USD"
        autoCapitalize="characters"
        error={errors.currency}
      />
      <SettingsField
        label="Starting Balance"
        value={draft.startingBalance}
        onChangeText={(startingBalance) => onChange({ startingBalance })}
        placeholder="0"
        keyboardType="decimal-pad"
        error={errors.startingBalance}
      />
      <DayField label="Starting Date" value={draft.startingDate} onChange={(startingDate) => onChange({ startingDate })} />
      <SettingsField label="Broker (optional)" value={draft.broker} onChangeText={(broker) => onChange({ broker })} placeholder="Broker name" />
      <Text variant="text" weight="semibold">Default Fee</Text>
      <ChoiceGroup kind="radiogroup" label="Default Fee" style={styles.kinds}>
        {FEE_KINDS.map((kind) => (
          <Choice
            key={kind}
            kind="radio"
            chosen={draft.feeKind === kind}
            label={FEE_KIND_LABELS[kind]}
            onPress={() => onChange({ feeKind: kind })}
            style={[
              styles.kind,
              { borderColor: draft.feeKind === kind ? colors.accent : colors.borderInput },
              draft.feeKind === kind && { backgroundColor: colors.accent },
            ]}
          >
            <Text variant="text" tone={draft.feeKind === kind ? 'onAccent' : 'text'}>{FEE_KIND_LABELS[kind]}</Text>
          </Choice>
        ))}
      </ChoiceGroup>
      <SettingsField
        label={draft.feeKind === 'percent' ? 'Default Fee (%)' : 'Default Fee Amount'}
        value={draft.feeAmount}
        onChangeText={(feeAmount) => onChange({ feeAmount })}
        placeholder="0"
        keyboardType="decimal-pad"
        error={errors.feeAmount}
      />
      <SettingsField
        label="Daily Loss Limit (in the account's currency)"
        value={draft.dailyLossLimit}
        onChangeText={(dailyLossLimit) => onChange({ dailyLossLimit })}
        placeholder="No limit"
        keyboardType="decimal-pad"
        error={errors.dailyLossLimit}
      />
      <SettingsField
        label="Max Trades per Day"
        value={draft.maxTradesPerDay}
        onChangeText={(maxTradesPerDay) => onChange({ maxTradesPerDay })}
        placeholder="No limit"
        keyboardType="number-pad"
        error={errors.maxTradesPerDay}
      />
      <View style={styles.actions}>
        <SettingsButton label={saveLabel} onPress={onSave} />
        <SettingsButton label="Cancel" onPress={onCancel} />
      </View>
    </View>
  );
}

/**
 * Chips and buttons wrap onto further rows when they do not fit side by side.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: space.lg, gap: space.md },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  // A long label wraps inside its chip on a narrow screen or with large text.
  kind: { minHeight: TARGET_MIN, maxWidth: '100%', borderWidth: 1, borderRadius: 999, paddingHorizontal: space.md, justifyContent: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
