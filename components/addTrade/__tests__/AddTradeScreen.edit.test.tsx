/*
 * Edits stored trades through the form and compares the database rows afterwards. One test shows
 * that a change to the notes leaves the other columns alone, the other that a trade moved to
 * another strategy takes its count along. Both wait until a stored value is displayed before they
 * change anything, because the trade is loaded after the form appears and typing earlier could be
 * overwritten.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getStrategyById, getTradeById, insertStrategy } from '@/storage';
import { importJournalRecords } from '@/storage/backupImport';
import { freshJournal, insertTrade, makeFullTrade, makeStrategy, makeTrade } from '@/test/journal';

import { alertSpy, field, openedDetailsOf, renderAddTrade } from '../testing/screenHarness';


beforeEach(async () => {
  await freshJournal();
  alertSpy();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the details page of the same trade, so the write is done before a test reads the rows.
 */
const saveEdit = async (id: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'Save/Close Trade' }));
  await openedDetailsOf(id);
};

it('keeps every other column of an imported trade when one field is edited', async () => {
  const imported = makeFullTrade({ id: 't1', strategy: 'S1' });
  // Its strategy's percentages would give other levels than the trade's own.
  await importJournalRecords({ trades: [imported], strategies: [makeStrategy({ id: 'S1', takeProfit: 5, stopLoss: 5 })] });
  await renderAddTrade({ id: 't1' });
  await screen.findByDisplayValue('Waited for the retest');
  fireEvent.changeText(field('Notes'), 'Waited for the retest, then sized in');
  await saveEdit('t1');
  // updatedAt is taken out of both sides because saving renews it, and it is compared by itself
  // below. ISO times in UTC sort as text in the order of time, so > works on the strings.
  const { updatedAt, ...stored } = (await getTradeById('t1'))!;
  const { updatedAt: importedAt, ...expected } = imported;
  expect(stored).toEqual({ ...expected, notes: 'Waited for the retest, then sized in' });
  expect(updatedAt > importedAt).toBe(true);
});

it('edits a closed win into a loss on another strategy, moving each count once', async () => {
  await insertStrategy(makeStrategy({ id: 'A', name: 'Breakout', winCount: 3, lossCount: 1 }));
  await insertStrategy(makeStrategy({ id: 'B', name: 'Pullback', winCount: 0, lossCount: 0 }));
  await insertTrade(makeTrade({ id: 't1', strategy: 'A' }));
  await renderAddTrade({ id: 't1' });
  await screen.findByDisplayValue('110');
  // The last argument is the row in the picker: A is row 1 and B is row 2, after the choice of no
  // strategy.
  fireEvent(field('Strategy'), 'valueChange', 'B', 2);
  fireEvent.changeText(field('Exit Price'), '95');
  await saveEdit('t1');
  // The exit moves from 110 to 95 on an entry of 100, and (95 − 100) / 100 is −5 %.
  expect(await getTradeById('t1')).toMatchObject({ strategy: 'B', exitPrice: 95, result: 'loss', pnl: -5 });
  // A gives back the win it had counted, 3 to 2, and keeps its loss. B receives one loss and no
  // win.
  expect(await getStrategyById('A')).toMatchObject({ winCount: 2, lossCount: 1 });
  expect(await getStrategyById('B')).toMatchObject({ winCount: 0, lossCount: 1 });
});
