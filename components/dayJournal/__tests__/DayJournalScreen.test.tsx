/*
 * Drives the day page through the whole app and checks the outcome in storage as well as on the
 * screen. The first group covers saving, images, the trade list and a bad date; the second covers
 * the draft of an unsaved day. Image picking and the file system are replaced by one shared fake,
 * whose `files` set stands for what is on disk. Journal and files are reset before each test, so a
 * test seeds what it needs before it opens the page. Saving and draft writing are asynchronous, so
 * storage checks mostly sit inside waitFor.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setTimeout as pause } from 'timers/promises';

import { files, nextPick, resetFiles } from '@/components/addTrade/testing/fakeImageEdges';
import { DRAFT_SETTLE_MS } from '@/components/addTrade/useTradeDraft';
import { addAccount } from '@/storage/accounts';
import { readArchivedSettings } from '@/storage/backupSettings';
import { getDayDraft } from '@/storage/dayDraft';
import { getDayEntry, saveDayEntry } from '@/storage/dayJournal';
import { accountFields, freshJournal, insertTrade, makeTrade } from '@/test/journal';
import { renderApp } from '@/test/renderApp';

// Both modules resolve to the same fake, so a picked image and its stored copy meet in one `files`
// set. The factory loads it with requireActual because jest hoists these calls above the imports,
// where imported names are not ready yet.
jest.mock('expo-image-picker', () => jest.requireActual('@/components/addTrade/testing/fakeImageEdges'));
jest.mock('expo-file-system', () => jest.requireActual('@/components/addTrade/testing/fakeImageEdges'));

const DAY = '2024-03-05';
const DOCS = 'file:///app/documents';
/**
 * Uses the query form, which gives an empty list instead of throwing, so a test can wait for a
 * count.
 */
const thumbnails = () => screen.queryAllByLabelText(/^Chart image/).map((image) => image.props.source.uri as string);
/**
 * Reads the entry of the day's page without an account; a day with no entry counts as no images.
 */
const storedImages = async () => ((await getDayEntry(DAY, null))?.images ?? []).map((image) => image.uri);

/**
 * The Save Day button marks the form as drawn; fields looked up before that might not exist yet.
 */
async function openDay(url = `/trades/day/${DAY}`) {
  const app = await renderApp(url);
  await screen.findByRole('button', { name: 'Save Day' });
  return app;
}

beforeEach(async () => {
  await freshJournal();
  resetFiles();
});

describe('the Day Journal screen', () => {
  it('saves what was written with a picked image, whose copy stays once the screen is left', async () => {
    await openDay();
    fireEvent.changeText(screen.getByLabelText('Plan'), 'Open range only');
    fireEvent.press(screen.getByRole('radio', { name: 'Mood 2 of 5' }));
    // Set before Add is pressed, since that press opens the picker.
    nextPick('file:///cache/chart.png');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(thumbnails()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Save Day' }));
    await waitFor(async () => expect(await getDayEntry(DAY, null)).toMatchObject({ plan: 'Open range only', mood: 2 }));
    const [uri] = await storedImages();
    // The stored path is relative and keeps the .png of the pick, while the cache path is not what
    // gets saved.
    expect(uri).toMatch(/^images\/[^/]+\.png$/);
    screen.unmount();
    // A real pause: the route tree runs on fake timers, and a wrong delete would come after the unmount.
    await pause(50);
    // Comparing the whole set proves two things: the copy is still there, and no second file was
    // left behind.
    expect([...files]).toEqual([`${DOCS}/${uri}`]);
  });

  it('keeps a stored image removed on the form until the day is saved, and drops a pick left unsaved', async () => {
    // The files are seeded by hand under DOCS, at the places the relative paths in the entry below
    // point to.
    files.add(`${DOCS}/images/a.jpg`).add(`${DOCS}/images/b.jpg`);
    await saveDayEntry(DAY, null, { plan: 'Plan', review: '', mood: null, tags: [] }, [{ uri: 'images/a.jpg' }, { uri: 'images/b.jpg' }]);
    await openDay();
    await waitFor(() => expect(thumbnails()).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'Remove image 1' }));
    nextPick('file:///cache/new.png');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // Two stored, less one removed, plus one picked makes two again.
    await waitFor(() => expect(thumbnails()).toHaveLength(2));
    screen.unmount();
    await pause(50);
    // Leaving without saving keeps both rows, and the next check shows both files there with the
    // new pick's copy gone.
    expect(await storedImages()).toEqual(['images/a.jpg', 'images/b.jpg']);
    expect([...files].sort()).toEqual([`${DOCS}/images/a.jpg`, `${DOCS}/images/b.jpg`]);

    await openDay();
    await waitFor(() => expect(thumbnails()).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'Remove image 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save Day' }));
    await waitFor(async () => expect(await storedImages()).toEqual(['images/b.jpg']));
    // Waited for apart from the row, as the file may disappear a moment later than the entry
    // changes.
    await waitFor(() => expect([...files]).toEqual([`${DOCS}/images/b.jpg`]));
  });

  it("lists the day's trades, an account's own only on that account's page", async () => {
    const futures = await addAccount(accountFields({ name: 'Futures', startingDate: DAY }));
    // Months count from 0, so 2 is March. Building 15:00 in local time keeps the trade on 5 March
    // in whatever zone the tests run.
    const closedAt = new Date(2024, 2, 5, 15).toISOString();
    await insertTrade(makeTrade({ id: 't1', symbol: 'NQH4', exitTime: closedAt }));
    await insertTrade(makeTrade({ id: 't2', symbol: 'ESH4', exitTime: closedAt, accountId: futures }));
    await insertTrade(makeTrade({ id: 't3', symbol: 'CLJ4', exitTime: new Date(2024, 2, 6, 15).toISOString() }));
    await openDay();
    // The page without an account lists trades of both accounts closed that day; CLJ4 closed on 6
    // March and stays out.
    await screen.findByText('NQH4');
    expect(screen.getByText('ESH4')).toBeTruthy();
    expect(screen.queryByText('CLJ4')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Futures' }));
    await waitFor(() => expect(screen.queryByText('NQH4')).toBeNull());
    expect(screen.getByText('ESH4')).toBeTruthy();
  });

  it('says so for a page of no calendar day, and stores nothing', async () => {
    // Well formed, but February 2024 has 29 days.
    await renderApp('/trades/day/2024-02-30');
    await screen.findByText('This page names no calendar day.');
    expect(screen.queryByRole('button', { name: 'Save Day' })).toBeNull();
  });
});

describe('the unsaved day', () => {
  const BACK = 'Your unsaved changes to this day are back.';
  const plan = () => screen.getByLabelText('Plan').props.value;

  // Leaves an unsaved page behind for the tests below. It must wait for the draft before
  // unmounting, because leaving clears the pending timer and nothing would be kept. The mood is
  // changed last, so a draft holding mood 3 also holds the typed plan. With no draft yet, 'null'
  // parses to null and the wait goes on.
  async function typeAndLeave() {
    await openDay();
    fireEvent.changeText(screen.getByLabelText('Plan'), 'Half typed');
    fireEvent.press(screen.getByRole('radio', { name: 'Mood 3 of 5' }));
    await waitFor(async () => expect(JSON.parse((await getDayDraft()) ?? 'null')?.fields?.mood).toBe(3));
    screen.unmount();
  }

  it('comes back on its own page, and is gone once the day is saved', async () => {
    await saveDayEntry(DAY, null, { plan: 'Stored plan', review: 'Stored review', mood: 1, tags: [] }, []);
    await typeAndLeave();
    // A backup carries no half-typed page.
    expect(await readArchivedSettings()).not.toHaveProperty('dayDraft');
    // Another day only opened leaves it alone.
    await openDay('/trades/day/2024-03-06');
    expect(screen.queryByText(BACK)).toBeNull();
    expect(plan()).toBe('');
    // Twice the settle time is enough for a draft timer to fire if merely opening the page had
    // started one; the real pause then gives a storage write time to finish.
    await act(async () => void jest.advanceTimersByTime(2 * DRAFT_SETTLE_MS));
    await pause(50);
    screen.unmount();

    await openDay();
    expect(screen.getByText(BACK)).toBeTruthy();
    expect(plan()).toBe('Half typed');
    // The draft holds the whole form, so the untouched review comes back along with the typed
    // plan.
    expect(screen.getByLabelText('Review').props.value).toBe('Stored review');
    fireEvent.press(screen.getByRole('button', { name: 'Save Day' }));
    await waitFor(async () => expect((await getDayEntry(DAY, null))?.plan).toBe('Half typed'));
    // The draft is dropped in its own asynchronous step, so it gets its own wait.
    await waitFor(async () => expect(await getDayDraft()).toBeNull());
    screen.unmount();
    await openDay();
    expect(screen.queryByText(BACK)).toBeNull();
  });

  it('is dropped when the trader discards it, the page back as stored', async () => {
    await saveDayEntry(DAY, null, { plan: 'Stored plan', review: '', mood: 1, tags: [] }, []);
    await typeAndLeave();
    await openDay();
    fireEvent.press(screen.getByRole('button', { name: 'Discard changes' }));
    expect(plan()).toBe('Stored plan');
    // The stored mood 1 replaces the draft's 3, so discarding resets the choices as well as the
    // text.
    expect(screen.getByRole('radio', { name: 'Mood 1 of 5', checked: true })).toBeTruthy();
    expect(screen.queryByText(BACK)).toBeNull();
    await waitFor(async () => expect(await getDayDraft()).toBeNull());
  });
});
