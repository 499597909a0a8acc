/*
 * Edits one day's journal entry and saves its fields and images together. The fields start from
 * the unsaved draft if there is one, else from the stored entry, and live in local state;
 * useDayDraft is handed each new state along with the stored one, while useDayImages holds the
 * pictures apart. Saving writes first, then drops the draft, then leaves the page.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChartImages } from '@/components/addTrade/ChartImages';
import { SaveButton } from '@/components/addTrade/SaveButton';
import { TagsField } from '@/components/addTrade/TagsField';
import { useEntryChoices } from '@/components/addTrade/useEntryChoices';
import { FormInput } from '@/components/tradeForm/FormInput';
import { useTheme } from '@/providers/ThemeProvider';
import { useSaveDayEntry, type DayEntryFields, type DayEntryWithImages } from '@/queries/dayJournal';
import { font, space, TARGET_MIN } from '@/theme/scale';

import { MoodPicker } from './MoodPicker';
import { useDayDraft } from './useDayDraft';
import { useDayImages } from './useDayImages';

/**
 * The day and account name the entry; a null accountId means all accounts, and a null entry means
 * nothing is stored yet.
 */
type DayFormProps = {
  day: string;
  accountId: string | null;
  entry: DayEntryWithImages | null;
  /** What was typed on this page and not saved, when there is any. */
  draft: DayEntryFields | null;
};

/**
 * One shared array, so a day without an entry passes useDayImages the same reference on every
 * render.
 */
const NO_IMAGES: DayEntryWithImages['images'] = [];

/** The day's plan, review, mood, tags and images; saved whole, and an entry saved empty is deleted. */
export function DayForm({ day, accountId, entry, draft }: DayFormProps) {
  const router = useRouter();
  const { colors } = useTheme();
  const { usedTags } = useEntryChoices();
  // Gives a missing entry the same shape as a stored one, with empty texts, no mood and no tags.
  // Memoised so the object changes only when the entry does.
  const stored = useMemo<DayEntryFields>(
    () => ({ plan: entry?.plan ?? '', review: entry?.review ?? '', mood: entry?.mood ?? null, tags: entry?.tags ?? [] }),
    [entry],
  );
  // The initial value is read only on mount. A later draft or a refetched entry does not replace
  // what is being typed, so the parent must remount the form to show another day or account.
  const [fields, setFields] = useState<DayEntryFields>(draft ?? stored);
  // Stays false until a field is edited through change, so a form that was only opened, even with
  // a restored draft, can be told from one that was typed in.
  const [touched, setTouched] = useState(false);
  const [restored, setRestored] = useState(draft !== null);
  // Merges into the latest state rather than the rendered one, so two changes before a redraw both
  // survive.
  const change = (next: Partial<DayEntryFields>) => {
    setTouched(true);
    setFields((current) => ({ ...current, ...next }));
  };
  const dropDraft = useDayDraft(day, accountId, fields, stored, touched);
  const { images, pick, remove } = useDayImages(entry?.images ?? NO_IMAGES);
  const { run, isPending } = useSaveDayEntry();

  // Returns the four fields to the stored entry and hides the notice; images are left as they are.
  const discard = () => {
    setFields(stored);
    setRestored(false);
    void dropDraft();
  };
  // A second press while a save is running does nothing. An undefined result ends here with the
  // form and its draft kept, so the draft is dropped only after a result has come back; dropping
  // it earlier could lose the typed text.
  const save = async () => {
    if (isPending) return;
    const saved = await run({ day, accountId, fields, images });
    if (saved === undefined) return;
    await dropDraft();
    // Opened directly, the page has no history to go back to, so it is replaced by the start page.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  return (
    <View>
      {restored ? (
        <View style={[styles.restored, { backgroundColor: colors.surfaceRaised }]}>
          <Text style={[styles.restoredText, { color: colors.text }]}>Your unsaved changes to this day are back.</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Discard changes" onPress={discard} style={styles.discard}>
            <Text style={[styles.discardText, { color: colors.accentSoft }]}>Discard changes</Text>
          </Pressable>
        </View>
      ) : null}
      <FormInput
        label="Plan"
        optional="(before the session)"
        value={fields.plan}
        onChange={(plan) => change({ plan })}
        autoCapitalize="sentences"
        multiline
      />
      <FormInput
        label="Review"
        optional="(after the session)"
        value={fields.review}
        onChange={(review) => change({ review })}
        autoCapitalize="sentences"
        multiline
      />
      <MoodPicker mood={fields.mood} onChange={(mood) => change({ mood })} />
      <TagsField tags={fields.tags} usedTags={usedTags} onChange={(tags) => change({ tags })} />
      <ChartImages images={images} onAdd={() => void pick()} onRemove={remove} />
      <View style={styles.save}>
        <SaveButton label="Save Day" saving={isPending} onPress={() => void save()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  restored: { borderRadius: 10, padding: space.md, marginBottom: space.lg, gap: space.xs },
  restoredText: { fontSize: font.text },
  discard: { alignSelf: 'flex-start', minHeight: TARGET_MIN, justifyContent: 'center' },
  discardText: { fontSize: font.text, fontWeight: '700' },
  save: { marginTop: 4 },
});
