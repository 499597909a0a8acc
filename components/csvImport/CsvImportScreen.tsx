/*
 * Takes a broker's CSV file through one screen: the file is read into a session, the session's
 * table and settings become a preview, and the import button writes the built trades. Separate
 * hooks hold these stages, and the screen passes results from one to the next. Changes in the
 * mapping form and the answer to the date question go back into the session's settings, on which
 * the preview rests. Reading and writing have a status each, and these decide which messages are
 * shown.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { accountChoiceLabel } from '@/components/accounts/accountChoiceLabel';
import { decorative, progressAccessibility } from '@/components/controls/accessibilityProps';
import { GoBackButton } from '@/components/GoBackButton';
import { Dropdown } from '@/components/tradeForm/Dropdown';
import { FormInput } from '@/components/tradeForm/FormInput';
import { emptyProblem, importTag, mappingProblem } from '@/exchange/csv/importTrades';
import { savePreset } from '@/exchange/csv/presetStore';
import type { CsvSection } from '@/exchange/csv/sections';
import { useTheme } from '@/providers/ThemeProvider';
import { useMoneySettings } from '@/queries/useMoneySettings';
import { countText } from '@/stats/numberText';
import { font, space } from '@/theme/scale';

import { ActionButton } from './ActionButton';
import { DateQuestionPrompt } from './DateQuestionPrompt';
import { MappingForm } from './MappingForm';
import { PreviewSection } from './PreviewSection';
import { SanityWarnings } from './SanityWarnings';
import { useCsvPreview } from './useCsvPreview';
import { useCsvSession, type CsvSession } from './useCsvSession';
import { useCsvWrite } from './useCsvWrite';
import { useImportAccount } from './useImportAccount';
import { FAILURES } from '@/config/messages';
import { logFailure } from '@/platform/log';
import { reportFailure } from '@/platform/reportFailure';

/**
 * Rounded down, so 100 waits for the last item: 299 of 300 gives 99. A null progress or a total of
 * 0 gives 0, which avoids dividing by zero.
 */
const percent = (progress: { done: number; total: number } | null) =>
  progress && progress.total > 0 ? Math.floor((progress.done / progress.total) * 100) : 0;

/**
 * The holder is the named progress indicator and the spinner inside it is hidden as decoration, so
 * a screen reader meets one indicator, not two. No numeric value is passed; a percentage reaches
 * the reader as part of `text`.
 */
function Busy({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.busy} {...progressAccessibility(text)}>
      <ActivityIndicator {...decorative} color={colors.accentSoft} />
      <Text style={{ color: colors.text }}>{text}</Text>
    </View>
  );
}

const sectionLabel = (section: CsvSection) => `${section.name} (line ${section.headerLine}, ${countText(section.rows.length, 'row')})`;

/**
 * Saves the session's headers and settings, with the chosen account, under a name. The parent keys
 * this component by file name and preset name, so when either changes it starts afresh, with the
 * new preset's name filled in and the old note gone.
 */
function PresetSaver({ session, accountId }: { session: CsvSession; accountId: string }) {
  const { colors } = useTheme();
  // The session's name is read at mount only; without the parent's key, the field would keep the
  // earlier preset's name.
  const [name, setName] = useState(session.presetName ?? '');
  const [saved, setSaved] = useState<string | null>(null);
  const save = async () => {
    try {
      // Awaited, so the note speaks of a saved preset only once `savePreset` has finished. A
      // failure becomes a note too, and the typed name stays for another try.
      await savePreset(name, session.table.headers, session.settings, accountId);
      setSaved(`Preset "${name.trim()}" saved.`);
    } catch (error) {
      logFailure('Saving the preset failed:', error);
      setSaved('The preset could not be saved.');
    }
  };
  return (
    <View>
      <FormInput label="Preset Name" value={name} onChange={setName} placeholder="My broker" />
      <ActionButton label="Save Preset" onPress={save} disabled={!name.trim()} />
      {saved ? <Text style={[styles.note, { color: colors.textMuted }]}>{saved}</Text> : null}
    </View>
  );
}

/** Brings a broker's CSV file into the journal: choose, check the mapping and preview, import. */
export function CsvImportScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const { state: file, chooseFile, changeSettings, chooseSection } = useCsvSession();
  // Null in any status but `ready`. The hooks below accept that null, so they can be called on
  // each render, in the same order, before a file is there.
  const session = file.status === 'ready' ? file.session : null;
  const { pointValues, currency: journalCurrency, setPointValue } = useMoneySettings();
  const { open: accounts, account, accountId, choose: chooseAccount, importing } = useImportAccount(session);
  // The file's money is the account's.
  const currency = account?.currency ?? journalCurrency;
  // `built` is what gets written and `preview` is what the user looks at; an import needs both.
  // Without a session, the table and settings go in as null.
  const { built, preview, warnings, busy, failure } = useCsvPreview(session?.table ?? null, session?.settings ?? null, pointValues);
  const { state: write, write: writeTrades, reset: resetWrite } = useCsvWrite();
  // While this is set, its message stands in place of the preview and the import button.
  const problem = session ? mappingProblem(session.settings.mapping, session.settings.shape) : null;
  // Unlike `problem`, this message appears under the preview, which stays in view with its row
  // errors. It is null until trades have been built.
  const empty = built ? emptyProblem(built) : null;

  const choose = () => {
    // A write standing at `done` keeps its summary on screen and the import button disabled, so
    // the last import is cleared before another file is chosen.
    resetWrite();
    chooseFile();
  };
  // Hands the built trades to the write, under the chosen account and a tag made from the preset
  // and file names. The last argument saves the point values the preview derived; when it runs is
  // up to `writeTrades`.
  const startImport = () => {
    if (!session || !built || !preview) return;
    // Taken at the press, so the point values saved belong to the same preview as the trades being
    // written.
    const { derived } = preview;
    importing(accountId);
    // Not awaited: progress, failure and summary come back through `write`, and the render below
    // follows its status.
    writeTrades(built, session.settings, { accountId, tag: importTag(session.presetName, session.fileName) }, async () => {
      // One after another: each save reads the values the one before wrote.
      for (const { symbol, pointValue } of derived) await setPointValue(symbol, pointValue);
    });
  };
  // An event handler, not a hook: it is passed to the preview section and calls no hooks itself.
  // Nothing waits for the save, so its failure is caught and reported here. The preview takes
  // `pointValues` from the same `useMoneySettings` that does the saving.
  const usePointValueOf = (symbol: string, value: number) => {
    setPointValue(symbol, value).catch((error: unknown) => reportFailure(FAILURES.savePointValue, error));
  };

  // Section and account can be chosen when there is more than one. A section passes through the
  // dropdown as its index in text, 1 as "1" and back through `Number`, so equal names do no harm.
  // The import button needs at least one trade, no open date question and a write that is not
  // done, which keeps a second press from writing the same trades again. The write's messages sit
  // outside the session block and so do not depend on a ready file. Go Back falls back to Settings
  // when there is no history.
  return (
    <ScrollView style={{ backgroundColor: colors.surface }} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <GoBackButton onPress={() => (router.canGoBack() ? router.back() : router.replace('/settings'))} />
      <Text role="heading" style={[styles.title, { color: colors.text }]}>Import from CSV</Text>
      <Text style={[styles.note, { color: colors.textMuted }]}>
        Round trips, executions or paired fills from your broker. The file stays on this device.
      </Text>
      <ActionButton label="Choose CSV File" onPress={choose} busy={file.status === 'reading'} />
      {file.status === 'reading' ? <Busy text={`Reading file… ${percent(file.progress)}%`} /> : null}
      {file.status === 'failed' ? <Text style={[styles.message, { color: colors.negative }]}>{file.message}</Text> : null}

      {session ? (
        <>
          <Text style={[styles.note, { color: colors.text }]}>
            {session.fileName} · {countText(session.table.rows.length, 'row')}
            {session.table.skipped > 0 ? ` · ${countText(session.table.skipped, 'summary row')} skipped` : ''}
            {session.presetName ? ` · Preset: ${session.presetName}` : ''}
            {session.layout ? ` · Read as: ${session.layout}` : ''}
          </Text>
          {session.notice ? <Text style={[styles.note, { color: colors.text }]}>⚠️ {session.notice}</Text> : null}
          {session.sections.length > 1 ? (
            <Dropdown
              label="Section"
              value={String(session.sectionIndex)}
              items={session.sections.map((section, index) => ({ label: sectionLabel(section), value: String(index) }))}
              onValueChange={(value) => chooseSection(Number(value))}
            />
          ) : null}
          {accounts.length > 1 ? (
            <Dropdown
              label="Account"
              value={accountId}
              items={accounts.map((choice) => ({ label: accountChoiceLabel(choice), value: choice.id }))}
              onValueChange={chooseAccount}
            />
          ) : null}
          <MappingForm headers={session.table.headers} settings={session.settings} onChange={changeSettings} />
          <PresetSaver key={session.fileName + (session.presetName ?? '')} session={session} accountId={accountId} />
          {session.dateQuestion ? (
            <DateQuestionPrompt question={session.dateQuestion} guess={session.settings.dateOrder} onAnswer={(dateOrder) => changeSettings({ dateOrder })} />
          ) : null}
          {problem ? <Text style={[styles.message, { color: colors.negative }]}>{problem}</Text> : null}
          {failure ? <Text style={[styles.message, { color: colors.negative }]}>{failure}</Text> : null}
          {busy ? <Busy text="Reading rows…" /> : null}
          {preview && built && !problem ? (
            <>
              <PreviewSection preview={preview} errors={built.errors} currency={currency} onUsePointValue={usePointValueOf} />
              {empty ? <Text style={[styles.message, { color: colors.negative }]}>{empty}</Text> : null}
              <SanityWarnings warnings={warnings} />
              <ActionButton
                label={`Import ${countText(preview.total, 'Trade')}`}
                onPress={startImport}
                disabled={preview.total === 0 || write.status === 'done' || session.dateQuestion !== null}
                busy={write.status === 'writing'}
              />
            </>
          ) : null}
        </>
      ) : null}

      {write.status === 'writing' ? <Busy text={`Writing trades… ${percent(write.progress)}%`} /> : null}
      {write.status === 'failed' ? <Text style={[styles.message, { color: colors.negative }]}>{write.message}</Text> : null}
      {write.status === 'done' ? (
        <View style={styles.done}>
          <Text style={[styles.message, { color: colors.text }]} accessibilityLiveRegion="polite">
            {write.summary}
          </Text>
          <ActionButton label="View Trades" onPress={() => router.navigate('/trades')} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.md, paddingBottom: 48 },
  title: { fontSize: font.display, fontWeight: '800' },
  note: { fontSize: font.text },
  message: { fontSize: font.body, fontWeight: '600' },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  done: { gap: 10 },
});
