/*
 * Fills the form as a trader would and checks what reaches the journal: a complete back-filled
 * trade, a refused one, and one filed under no strategy. What the form offers, such as strategies,
 * known tags, a point value and mistakes, is stored before it is rendered. The helpers save,
 * chooseTime and pick then send the events of the real controls, and each test ends by reading the
 * trades back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getAllTrades, insertStrategy } from '@/storage';
import { setItem } from '@/storage/keyValueStore';
import { savePointValue } from '@/storage/moneySettings';
import { freshJournal, insertTrade, makeStrategy, makeTrade } from '@/test/journal';

import { alertSpy, field, openedDetails, pickedLabel, renderAddTrade } from '../testing/screenHarness';

beforeEach(async () => {
  await freshJournal();
});
afterEach(() => jest.restoreAllMocks());

const save = (name = 'Save/Open Trade') => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The times are given in UTC, so the stored ISO text is the same whatever time zone the tests run
 * in.
 */
const chooseTime = (label: string, iso: string) => fireEvent(field(label), 'valueChange', {}, new Date(iso));
/**
 * Sends row 0 whatever the value is, so the form has to go by the value and not by the row.
 */
const pick = (label: string, value: string) => fireEvent(field(label), 'valueChange', value, 0);

describe('a back-filled journal entry', () => {
  it('stores its chosen times, size, fees, strategy, words, tags, mistakes and confidence', async () => {
    alertSpy();
    await insertStrategy(makeStrategy({ id: 'S2', name: 'Pullback' }));
    // This earlier trade makes news and scalp known tags, which is where the news suggestion
    // pressed below comes from.
    await insertTrade(makeTrade({ tags: '["news","scalp"]' }));
    // Stored for MES and found for the typed 'mes', so the lookup ignores case.
    await savePointValue('MES', 2);
    await setItem('mistakeChoices', JSON.stringify(['FOMO', 'Moved stop']));
    await renderAddTrade();
    // The mistake choices are loaded after the first render, so they are waited for before the
    // form is used.
    await screen.findByRole('checkbox', { name: 'FOMO' });

    pick('Strategy', 'S2');
    // Both pickers say Not set until the trader chooses, so a default cannot pass for an answer.
    expect([pickedLabel('Market Context'), pickedLabel('Emotion')]).toEqual(['Not set', 'Not set']);
    pick('Market Context', 'Range');
    pick('Emotion', '😎 Confident');
    fireEvent.changeText(field('Symbol*'), 'mes');
    expect(screen.getByText('Point value: 2')).toBeTruthy();
    chooseTime('Entry Time', '2024-03-04T14:30:00.000Z');
    fireEvent.changeText(field('Entry Price*'), '5000');
    fireEvent.changeText(field('Quantity'), '10');
    fireEvent.changeText(field('Fees (USD)'), '2');
    fireEvent.changeText(field('Exit Price'), '5004');
    chooseTime('Exit Time', '2024-03-04T15:05:00.000Z');
    fireEvent.changeText(field('Entry Reason'), 'Reclaim of VWAP');
    fireEvent.changeText(field('Notes'), 'Sized up\nafter two wins');
    // The comma completes the tag opening drive. The next text, 'ne', is then a new beginning, and
    // it brings up news as a suggestion.
    fireEvent.changeText(field('Tags'), 'opening drive,');
    fireEvent.changeText(field('Tags'), 'ne');
    fireEvent.press(screen.getByRole('button', { name: 'news' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'FOMO' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '4' }));
    save();

    await openedDetails();
    // The earlier trade is in the journal too, so the new one is picked out by its symbol, stored
    // in capitals.
    const [trade] = (await getAllTrades()).filter((t) => t.symbol === 'MES');
    // Mistakes share the tags column with the ordinary tags and are told apart by the prefix
    // mistake:. The exit of 5004 lies above the entry of 5000, which makes this long trade a win.
    // Columns not named here, such as pnl, are left unchecked.
    expect(trade).toMatchObject({
      strategy: 'S2',
      entryTime: '2024-03-04T14:30:00.000Z',
      exitTime: '2024-03-04T15:05:00.000Z',
      date: '2024-03-04',
      quantity: 10,
      fees: 2,
      entryReason: 'Reclaim of VWAP',
      exitReason: '',
      notes: 'Sized up\nafter two wins',
      tags: '["opening drive","news","mistake:FOMO"]',
      confidenceLevel: 4,
      marketContext: 'Range',
      emotion: '😎 Confident',
      capitalAtRisk: null,
      status: 'closed',
      result: 'win',
    });
  });

  it('refuses an exit before the entry, a quantity of 0 and negative fees, under their fields', async () => {
    await renderAddTrade();
    fireEvent.changeText(field('Symbol*'), 'BTCUSDT');
    chooseTime('Entry Time', '2024-03-04T14:30:00.000Z');
    fireEvent.changeText(field('Entry Price*'), '100');
    fireEvent.changeText(field('Quantity'), '0');
    fireEvent.changeText(field('Fees (USD)'), '-1');
    fireEvent.changeText(field('Exit Price'), '101');
    // One minute before the entry: 14:29 against 14:30.
    chooseTime('Exit Time', '2024-03-04T14:29:00.000Z');
    save();
    // One press must bring up all three messages, so checking goes on after the first failure.
    for (const message of [
      'Exit time must be after the entry time',
      'Quantity must be a number above 0',
      'Fees must be a number of 0 or more',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(await getAllTrades()).toEqual([]);
  });

  it('offers No strategy and files the trade under none when it is picked', async () => {
    alertSpy();
    await insertStrategy(makeStrategy({ id: 'S1', name: 'Breakout' }));
    await setItem('trackedStrategies', JSON.stringify(['S1']));
    await renderAddTrade();
    // The tracked strategy is put in after loading. Picking before that could be undone by the
    // late preselection.
    await waitFor(() => expect(pickedLabel('Strategy')).toBe('Breakout'));
    pick('Strategy', '');
    expect(pickedLabel('Strategy')).toBe('No strategy');
    fireEvent.changeText(field('Symbol*'), 'BTCUSDT');
    fireEvent.changeText(field('Entry Price*'), '100');
    // The tracked strategy turned TP/SL on. With no strategy left to fill the levels they would be
    // refused as missing, so the switch goes off before saving.
    fireEvent.press(screen.getByRole('checkbox', { name: 'TP/SL' }));
    save();
    await openedDetails();
    expect((await getAllTrades())[0].strategy).toBe('');
  });
});
