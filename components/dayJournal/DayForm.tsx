import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChartImages } from '@/components/addTrade/ChartImages';
import { SaveButton } from '@/components/addTrade/SaveButton';
import { TagsField } from '@/components/addTrade/TagsField';
import { useEntryChoices } from '@/components/addTrade/useEntryChoices';
import { FormInput } from '@/components/tradeForm/FormInput';
import { useSaveDayEntry, type DayEntryWithImages, type Mood } from '@/queries/dayJournal';

import { MoodPicker } from './MoodPicker';
import { useDayImages } from './useDayImages';

type DayFormProps = { day: string; accountId: string | null; entry: DayEntryWithImages | null };

const NO_IMAGES: DayEntryWithImages['images'] = [];

/** The day's plan, review, mood, tags and images; saved whole, and an entry saved empty is deleted. */
export function DayForm({ day, accountId, entry }: DayFormProps) {
  const router = useRouter();
  const { usedTags } = useEntryChoices();
  const [plan, setPlan] = useState(entry?.plan ?? '');
  const [review, setReview] = useState(entry?.review ?? '');
  const [mood, setMood] = useState<Mood | null>(entry?.mood ?? null);
  const [tags, setTags] = useState<readonly string[]>(entry?.tags ?? []);
  const { images, pick, remove } = useDayImages(entry?.images ?? NO_IMAGES);
  const { run, isPending } = useSaveDayEntry();

  const save = async () => {
    if (isPending) return;
    const saved = await run({ day, accountId, fields: { plan, review, mood, tags }, images });
    if (saved === undefined) return;
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  return (
    <View>
      <FormInput label="Plan" optional="(before the session)" value={plan} onChange={setPlan} autoCapitalize="sentences" multiline />
      <FormInput label="Review" optional="(after the session)" value={review} onChange={setReview} autoCapitalize="sentences" multiline />
      <MoodPicker mood={mood} onChange={setMood} />
      <TagsField tags={tags} usedTags={usedTags} onChange={setTags} />
      <ChartImages images={images} onAdd={() => void pick()} onRemove={remove} />
      <View style={styles.save}>
        <SaveButton label="Save Day" saving={isPending} onPress={() => void save()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ save: { marginTop: 4 } });
