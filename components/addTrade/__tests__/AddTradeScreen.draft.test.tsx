/*
 * Follows an unsaved new trade from typing, through the stored draft, to the offer shown when the
 * form is next opened. typeAndLeave makes the draft that the tests start from; each then reopens
 * the form and continues the draft, discards it, or checks when it is withheld. The draft is JSON
 * text under the tradeDraft key, so two tests rewrite that text directly to give the form a shape
 * it would not write itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getAllTrades } from '@/storage';
import { readArchivedSettings } from '@/storage/backupSettings';
import { setItem } from '@/storage/keyValueStore';
import { getTradeDraft } from '@/storage/tradeDraft';
import { freshJournal } from '@/test/journal';
import { renderApp } from '@/test/renderApp';

import { field, openedDetails, renderAddTrade, valueOf } from '../testing/screenHarness';

jest.mock('expo-image-picker', () => jest.requireActual('../testing/fakeImageEdges'));
jest.mock('expo-file-system', () => jest.requireActual('../testing/fakeImageEdges'));

beforeEach(freshJournal);

const OFFER = 'Continue the unsaved trade?';
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Types a trade's beginning and waits for its draft to be stored. */
async function typeAndLeave() {
  await renderAddTrade();
  fireEvent.changeText(field('Symbol*'), 'MNQ');
  fireEvent.changeText(field('Entry Price*'), '21000.25');
  fireEvent.press(screen.getByRole('radio', { name: /Short/ }));
  // The draft is stored some time after the typing, so it is polled, and leaving has to wait for
  // it. Before a draft exists the 'null' text parses to null, and the optional chaining turns that
  // into undefined, a plain mismatch that is tried again.
  await waitFor(async () => expect(JSON.parse((await getTradeDraft()) ?? 'null')?.form?.entryPrice).toBe('21000.25'));
  screen.unmount();
}

describe('the unsaved new trade', () => {
  it('comes back when the trader continues it, and is gone once the trade is saved', async () => {
    await typeAndLeave();
    // A backup carries no half-typed form.
    expect(await readArchivedSettings()).not.toHaveProperty('tradeDraft');

    await renderAddTrade();
    expect(await screen.findByText(OFFER)).toBeTruthy();
    // The offer alone changes nothing in the form; the draft goes in when Continue is pressed.
    expect(valueOf('Symbol*')).toBe('');
    press('Continue');
    expect(valueOf('Symbol*')).toBe('MNQ');
    expect(valueOf('Entry Price*')).toBe('21000.25');
    expect(screen.getByRole('radio', { name: /Short/, checked: true })).toBeTruthy();
    expect(screen.queryByText(OFFER)).toBeNull();

    press('Save/Open Trade');
    await openedDetails();
    expect(await getAllTrades()).toHaveLength(1);
    // Saving has to remove the draft, or the next opening would offer a trade that is already in
    // the journal.
    expect(await getTradeDraft()).toBeNull();
    screen.unmount();
    await renderAddTrade();
    expect(screen.queryByText(OFFER)).toBeNull();
  });

  it('is dropped when the trader discards it, leaving the form as it is', async () => {
    await typeAndLeave();
    await renderAddTrade();
    await screen.findByText(OFFER);
    press('Discard');
    expect(valueOf('Symbol*')).toBe('');
    expect(screen.queryByText(OFFER)).toBeNull();
    // Left at once, before the blank form could be kept.
    screen.unmount();
    // The deletion must finish even though the screen that started it is gone.
    await waitFor(async () => expect(await getTradeDraft()).toBeNull());
    await renderAddTrade();
    expect(screen.queryByText(OFFER)).toBeNull();
  });

  it('is not offered while a stored trade is edited, nor taken from a text it did not write', async () => {
    await typeAndLeave();
    // No trade is stored under this id; having an id in the route is enough to withhold the offer.
    await renderApp('/trades/new?id=nope');
    expect(screen.queryByText(OFFER)).toBeNull();
    screen.unmount();
    // Valid JSON of the wrong shape: symbol is a number and the other fields are absent. It must
    // be turned down as a whole, not offered in part.
    await setItem('tradeDraft', '{"form":{"symbol":7}}');
    await renderAddTrade();
    expect(screen.queryByText(OFFER)).toBeNull();
  });

  it('comes back from a draft kept before the form had a checklist, with no rule ticked', async () => {
    await typeAndLeave();
    const { form, ...rest } = JSON.parse((await getTradeDraft()) as string);
    const { keptRules, ...olderForm } = form;
    // Shows that the current form does write this field, so leaving it out below really gives the
    // older shape.
    expect(keptRules).toEqual([]);
    await setItem('tradeDraft', JSON.stringify({ ...rest, form: olderForm }));
    await renderAddTrade();
    await screen.findByText(OFFER);
    press('Continue');
    expect(valueOf('Symbol*')).toBe('MNQ');
  });
});
