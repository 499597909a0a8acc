/*
 * Draws a row of radio chips that picks the account a day entry belongs to. It keeps no choice of
 * its own: the parent passes the chosen id in, a press hands the new id to onChange, and the chip
 * fills once the parent passes that id back. The id null stands for all accounts throughout.
 */
import { StyleSheet, Text } from 'react-native';

import { Choice } from '@/components/controls/Choice';
import { ChoiceGroup } from '@/components/controls/ChoiceGroup';
import { ALL_ACCOUNTS, offeredAccounts } from '@/components/filters/accountChoices';
import { useTheme } from '@/providers/ThemeProvider';
import { accountQueries } from '@/queries/accounts';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { font, space, TARGET_MIN } from '@/theme/scale';

type AccountChoiceProps = { accountId: string | null; onChange: (accountId: string | null) => void };

/**
 * Whose day the entry is: every account's, or one account's own. Shown only
 * where there is a choice: beside "Main", an open account (or the one chosen).
 */
export function AccountChoice({ accountId, onChange }: AccountChoiceProps) {
  const { colors } = useTheme();
  // Until the accounts have loaded the list counts as empty. Both hooks must stay above the early
  // return below, since React needs the same hooks on every render.
  const accounts = useJournalQuery(accountQueries.list()).data ?? [];
  const offered = offeredAccounts(accounts, accountId);
  if (offered.length < 2) return null;
  // The all-accounts choice comes first with a null id, so the comparison with accountId marks it
  // without a special case.
  const choices = [{ id: null, name: ALL_ACCOUNTS }, ...offered.map(({ id, name }) => ({ id, name }))];
  return (
    <ChoiceGroup kind="radiogroup" label="Account" style={styles.row}>
      {choices.map(({ id, name }) => {
        // Exact comparison, so a null accountId marks only the first chip.
        const chosen = id === accountId;
        return (
          <Choice
            key={id ?? ''}
            kind="radio"
            chosen={chosen}
            label={name}
            onPress={() => onChange(id)}
            style={[styles.chip, { borderColor: chosen ? colors.action : colors.outline, backgroundColor: chosen ? colors.action : 'transparent' }]}
          >
            <Text style={[styles.text, { color: chosen ? colors.onAccent : colors.text }]}>{name}</Text>
          </Choice>
        );
      })}
    </ChoiceGroup>
  );
}

/**
 * Chosen and unchosen chips both keep a border of 1, so choosing one changes its colours but not
 * its border width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.lg },
  chip: { minHeight: TARGET_MIN, borderWidth: 1, borderRadius: 999, paddingHorizontal: space.md, justifyContent: 'center' },
  text: { fontSize: font.text, fontWeight: '600' },
});
