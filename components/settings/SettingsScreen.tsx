/*
 * Builds the Settings page from a table of rows that either navigate or open a dialog. The dialog
 * rows share one CustomModal: openDialog stores its content and shows it, and the chosen option
 * then starts an export, an import or a link. Results come back as a notice shown in an alert, and
 * failures go to reportFailure. An import also feeds progress into state, which puts an indicator
 * on the page until the import settles.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { Fragment, useContext, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBackupControls } from '@/components/backup/useBackupControls';
import { APP_VERSION } from '@/config/app';
import { MAKER_LINKS } from '@/config/links';
import { FAILURES } from '@/config/messages';
import type { Notice } from '@/exchange/notice';
import { showAlert } from '@/platform/alert';
import { openExternalUrl } from '@/platform/links';
import { reportFailure } from '@/platform/reportFailure';
import { useTheme } from '@/providers/ThemeProvider';
import { useImportJsonBackup } from '@/queries/backup';
import { useMoneySettings } from '@/queries/useMoneySettings';
import type { PointValues } from '@/stats/money';
import type { ImportProgress } from '@/storage/backupImport';
import { space, TARGET_MIN } from '@/theme/scale';

import { AppearancePicker } from './AppearancePicker';
import { CurrencySetting } from './CurrencySetting';
import { CustomModal, type ModalOption } from './CustomModal';
import { DonationModal } from './DonationModal';
import { ImportProgressIndicator } from './ImportProgressIndicator';
import { Text } from '@/components/controls/Text';

/**
 * Used both as the row's label and to find that row while drawing, so the last-backup text stays
 * under it if the wording changes.
 */
const BACKUP_ROW = '💾 Backup Data';
const PROGRESS_INTERVAL_MS = 100;

/**
 * What the shared dialog shows. The options carry their own callbacks, so the dialog needs no
 * knowledge of the row that opened it.
 */
type DialogContent = { title: string; message: string; options: ModalOption[] };

const ABOUT_MESSAGE =
  '📊 Ledgerly helps you journal, analyze, and improve your trading performance.\n\nFollow me for updates or reach out via:';

// Exports read the journal when pressed, so a backup never misses what was
// saved since this screen was first shown.
const tell = (notice: Notice | null) => notice && showAlert(notice.title, notice.message);

/**
 * Loads the export code on the first call instead of with the screen; later calls get the same
 * loaded module. A failed load rejects, so callers treat it like a failed export.
 */
const fileActions = () => import('@/exchange/fileActions');

/**
 * The failure handler is the second argument of the last then, so it covers loading the module and
 * exporting, but not an error thrown by tell itself.
 */
function exportSpreadsheet(pointValues: PointValues) {
  fileActions()
    .then(({ exportTradeSheet }) => exportTradeSheet(pointValues))
    .then(tell, (error: unknown) => reportFailure(FAILURES.exportSpreadsheet, error));
}

/**
 * Unlike the spreadsheet export, this one resolves to an object holding the notice, so it is
 * unwrapped first. A null notice shows nothing.
 */
function exportJsonBackup() {
  fileActions()
    .then(({ exportJournalBackup }) => exportJournalBackup())
    .then(({ notice }) => tell(notice), (error: unknown) => reportFailure(FAILURES.exportBackup, error));
}

// The first and last progress, and between them at most one every 100 ms: a
// render per batch would cost a large file more main-thread time than the eye can use.
function drawnAtIntervals(draw: (progress: ImportProgress) => void): (progress: ImportProgress) => void {
  // Starting at 0 makes the first report count as long overdue, so it is drawn whatever its done
  // count is.
  let lastDrawn = 0;
  return (progress) => {
    const now = Date.now();
    // With a total of 500, done 0 at 0 ms is drawn, 50 at 40 ms is dropped, 100 at 120 ms is
    // drawn, and 500 at 130 ms is drawn although only 10 ms have passed. Without the done ===
    // total exception the indicator could stop short of the end.
    if (progress.done !== 0 && progress.done !== progress.total && now - lastDrawn < PROGRESS_INTERVAL_MS) return;
    // Moves only when something is drawn. If dropped reports moved it too, a steady stream of
    // quick ones would hold back everything between the first and the last.
    lastDrawn = now;
    draw(progress);
  };
}

/**
 * Handles the rejection here, so a row can call it without awaiting and a link that won't open is
 * still reported.
 */
function openPage(url: string) {
  openExternalUrl(url).catch((error: unknown) => reportFailure(FAILURES.openLink, error));
}

export function SettingsScreen() {
  const { colors } = useTheme();
  const { pointValues } = useMoneySettings();
  const importJson = useImportJsonBackup();
  const router = useRouter();
  // Content and visibility are separate states, so closing only flips the flag and the title and
  // options stay in place while the dialog goes away.
  const [dialog, setDialog] = useState<DialogContent>({ title: '', message: '', options: [] });
  const [dialogVisible, setDialogVisible] = useState(false);
  const [donationVisible, setDonationVisible] = useState(false);
  // Null means no import is reporting progress, and the indicator is left out.
  const [importProgress, setImportProgress] = useState<ImportProgress | null>(null);
  const backup = useBackupControls();
  // Above this screen: the status bar strip and the tab's header.
  const keyboardOffset = (useContext(SafeAreaInsetsContext)?.top ?? 0) + (useContext(HeaderHeightContext) ?? 0);

  // The outcome is told by status: imported shows its notice, refused is reported as a failure,
  // and any other status ends without a message.
  const importJsonBackup = async () => {
    // Each import gets its own throttle, so the time of an earlier import's last drawing can't
    // hold back this one's reports.
    const outcome = await importJson({ onProgress: drawnAtIntervals(setImportProgress) });
    // Comes before the outcome is told, for every status, so the indicator does not linger after
    // an import that was refused.
    setImportProgress(null);
    // In the refused case the notice is spread last: its fields replace the import defaults of the
    // same name, and the rest of the defaults remain.
    if (outcome.status === 'imported') tell(outcome.notice);
    else if (outcome.status === 'refused') reportFailure({ ...FAILURES.importBackup, ...outcome.notice }, outcome.cause);
  };

  const openDialog = (content: DialogContent) => {
    setDialog(content);
    setDialogVisible(true);
  };

  // Rebuilt on every render and drawn in this order. The label is also the React key and the
  // accessible name, so no two rows may share one.
  const rows: { label: string; onPress: () => void }[] = [
    { label: '🎯 Strategies', onPress: () => router.push('/strategies') },
    {
      label: '⬇️ Export Data',
      // The option closes over pointValues from the render in which the row was pressed; a change
      // made while the dialog is open does not reach that export.
      onPress: () =>
        openDialog({
          title: 'Export Data',
          message: 'Export your trades to a .xlsx file',
          options: [{ label: 'Export Now', onPress: () => exportSpreadsheet(pointValues) }],
        }),
    },
    {
      label: BACKUP_ROW,
      // The archive options come from useBackupControls and are copied into the dialog when the
      // row is pressed, after the two JSON ones.
      onPress: () =>
        openDialog({
          title: 'Backup Data',
          message: 'Save your trades as a JSON file for backup.',
          options: [
            { label: 'Export to JSON file', onPress: exportJsonBackup },
            { label: 'Import from JSON file', onPress: importJsonBackup },
            ...backup.archiveOptions,
          ],
        }),
    },
    { label: '🏦 Accounts', onPress: () => router.push('/settings/accounts') },
    { label: '🔔 Daily Reminder', onPress: () => router.push('/settings/reminder') },
    { label: '📥 Import from CSV', onPress: () => router.push('/settings/import-csv') },
    { label: '📏 Point Values', onPress: () => router.push('/settings/point-values') },
    { label: '⚠️ Mistakes', onPress: () => router.push('/settings/mistakes') },
    {
      label: 'ℹ️ About App',
      // Both options go through openPage, so a page that fails to open is reported in the same way
      // for each.
      onPress: () =>
        openDialog({
          title: 'About Ledgerly',
          message: ABOUT_MESSAGE,
          options: [
            { label: '🐦 Twitter (X)', onPress: () => openPage(MAKER_LINKS.twitter) },
            { label: '💼 LinkedIn', onPress: () => openPage(MAKER_LINKS.linkedIn) },
          ],
        }),
    },
    { label: '🗑️ Delete All Data', onPress: backup.openDeleteAll },
  ];

  return (
    // Edge to edge, Android no longer shrinks the window for the keyboard: the
    // screen makes room itself, so Currency, low on it, stays in view as it is typed.
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={keyboardOffset} style={styles.screen}>
      <ScrollView style={{ backgroundColor: colors.surface }} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {rows.map((row) => (
          <Fragment key={row.label}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={row.label}
              onPress={row.onPress}
              style={[styles.row, { backgroundColor: colors.surfaceRaised }]}
            >
              <Text variant="label" weight="semibold">{row.label}</Text>
              <Feather name="chevron-right" size={18} color={colors.textMuted} />
            </Pressable>
            {row.label === BACKUP_ROW ? (
              <Text variant="small" tone="textMuted" style={styles.lastBackup}>{backup.lastBackupText}</Text>
            ) : null}
          </Fragment>
        ))}
        <AppearancePicker />
        <CurrencySetting />
        {importProgress ? <ImportProgressIndicator progress={importProgress} /> : null}
        <Text variant="small" tone="textMuted" style={styles.version}>{`Ledgerly v${APP_VERSION}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Donate"
          onPress={() => setDonationVisible(true)}
          style={[styles.donate, { backgroundColor: colors.donate }]}
        >
          <Feather name="heart" size={18} color={colors.onAccent} />
          <Text variant="body" weight="bold" tone="onAccent">Donate</Text>
        </Pressable>
        <CustomModal
          visible={dialogVisible}
          title={dialog.title}
          message={dialog.message}
          options={dialog.options}
          onClose={() => setDialogVisible(false)}
        />
        <DonationModal visible={donationVisible} onClose={() => setDonationVisible(false)} />
        {backup.dialogs}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The screen style's flex: 1 makes the keyboard view fill the page; its bottom padding can then
 * take space from the ScrollView inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: space.lg, gap: space.md, paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    paddingVertical: space.lg,
    paddingHorizontal: space.lg,
  },
  lastBackup: { paddingHorizontal: space.xs },
  version: { textAlign: 'center', marginTop: space.md },
  donate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    alignSelf: 'center',
    borderRadius: 999,
    minHeight: TARGET_MIN,
    paddingVertical: 10,
    paddingHorizontal: 22,
  },
});
