/*
 * Exports trades to trades.xlsx through a fake platform, then unzips the written file and reads it
 * back with a namespace-aware XML parser, so the assertions rest on the bytes a spreadsheet
 * program would open. Each test fills a fresh journal or passes plain records, runs an export and
 * calls readWorkbook, which resolves cells through the shared string table. Some tests call
 * exportTradesToExcel for the trades sheet alone, others exportTradeSheet for the workbook of five
 * sheets. An export has to be awaited before reading, since readWorkbook takes whatever file was
 * written last.
 */
import { strFromU8, unzipSync } from 'fflate';
import { SaxesParser } from 'saxes';

import { exportTradesToExcel } from '@/exchange/spreadsheet';
import { exportTradeSheet, tradeSheetRecords } from '@/exchange/tradeSheet';
import { fakeSharing, resetFakePlatform, writtenFile } from '@/exchange/testing/fakePlatform';
import { ruleChecksColumn } from '@/domain/ruleChecks';
import { addStrategyRule, getAllTradeForSheets, insertStrategy, removeStrategyRule } from '@/storage';
import { addAccount, addCashMovement, getAccounts, setAccountArchived } from '@/storage/accounts';
import { saveDayEntry } from '@/storage/dayJournal';
import { accountFields, freshJournal, insertTrade, makeStrategy, makeTrade } from '@/test/journal';

// Jest hoists these calls above the imports, so a factory can't use the imported fakes and has to
// load them itself. It gets the same module instance as the import, which is why a test can steer
// fakeSharing and see the effect in the exporter.
jest.mock('@/platform/documents', () => jest.requireActual('@/exchange/testing/fakePlatform').fakeDocuments);
jest.mock('@/platform/sharing', () => jest.requireActual('@/exchange/testing/fakePlatform').fakeSharing);

/**
 * Numbers stay as the text found in the file, so a comparison with '110.5' also catches a change
 * in how a number is written.
 */
type Cell = { ref: string; type: 'number' | 'text'; value: string };
/**
 * The text is the element's own characters only. That of nested elements stays with them.
 */
type XmlElement = { uri: string; local: string; attributes: Record<string, { uri: string; local: string; value: string }>; children: XmlElement[]; text: string };

const MAIN_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PACKAGE_REL_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const CONTENT_TYPES_NS = 'http://schemas.openxmlformats.org/package/2006/content-types';

/**
 * Parses a part as a strict reader does: well-formed, every prefix bound, and
 * opening with an XML declaration in UTF-8. Gives the root element.
 */
function parsePart(name: string, xml: string): XmlElement {
  // With xmlns on, the parser resolves prefixes and reports an unbound one as an error. Elements
  // can then be compared by namespace and local name, whatever prefix the writer chose.
  const parser = new SaxesParser({ xmlns: true });
  let declared = false;
  let root: XmlElement | undefined;
  // The stack of elements not yet closed: its last entry is the parent of the next tag and the
  // owner of the next text.
  const open: XmlElement[] = [];
  parser.on('xmldecl', (declaration) => {
    declared = declaration.version === '1.0' && declaration.encoding === 'UTF-8';
  });
  parser.on('opentag', (tag) => {
    const attributes: XmlElement['attributes'] = {};
    for (const attribute of Object.values(tag.attributes)) {
      // An attribute with a namespace gets the key "namespace local", so `r:id` on a sheet is
      // found under REL_NS plus " id", while a plain `name` stays `name`. Without this, two
      // attributes with the same local name would overwrite each other.
      attributes[attribute.uri ? `${attribute.uri} ${attribute.local}` : attribute.local] = attribute;
    }
    const element: XmlElement = { uri: tag.uri, local: tag.local, attributes, children: [], text: '' };
    if (open.length > 0) open[open.length - 1].children.push(element);
    else root = element;
    open.push(element);
  });
  // Self-closing tags close too, straight after opening.
  parser.on('closetag', () => void open.pop());
  parser.on('text', (text) => {
    // Appends rather than assigns, because an element's text can come in several pieces, for
    // example around a child element.
    if (open.length > 0) open[open.length - 1].text += text;
  });
  // Throwing here ends the parse at the first error and puts the part's name in the message, which
  // tells the failing part among many.
  parser.on('error', (error) => {
    throw new Error(`${name}: ${error.message}`);
  });
  // Closing the parser is what reveals an element left open at the end of the input. The
  // declaration can be judged only after this, once its event has had its chance to fire.
  parser.write(xml).close();
  if (!declared) throw new Error(`${name}: no XML declaration in UTF-8`);
  return root!;
}

/**
 * Compares the namespace with the parent's, so a child of the right name in a foreign namespace is
 * not found and the test fails.
 */
const childrenNamed = (element: XmlElement, local: string) =>
  element.children.filter((child) => child.uri === element.uri && child.local === local);

/**
 * Reads trades.xlsx back as a strict reader would: the sheet names, each row's
 * cells with texts looked up in the shared string table, and the package's parts.
 */
function readWorkbook(sheet = 1) {
  // Unzips and parses anew on each call, so two calls with an export between them see two
  // different files.
  const parts = unzipSync(writtenFile('trades.xlsx') as Uint8Array);
  const text = (name: string) => strFromU8(parts[name]);
  const parsed = (name: string) => parsePart(name, text(name));
  const sheets = childrenNamed(parsed('xl/workbook.xml'), 'sheets')[0];
  const sheetNames = childrenNamed(sheets, 'sheet').map((sheet) => sheet.attributes.name.value);
  const table = parsed('xl/sharedStrings.xml');
  // As spreadsheet programs read a text: `_xHHHH_` is the character of that code.
  const strings = childrenNamed(table, 'si').map((item) =>
    childrenNamed(item, 't')[0].text.replace(/_x([0-9A-Fa-f]{4})_/g, (_, hex) => String.fromCharCode(parseInt(hex, 16))),
  );
  const sheetData = childrenNamed(parsed(`xl/worksheets/sheet${sheet}.xml`), 'sheetData')[0];
  const rows = childrenNamed(sheetData, 'row').map((row) =>
    childrenNamed(row, 'c').map((cell): Cell => {
      const ref = cell.attributes.r.value;
      // Expects a value in every cell element. An empty field must therefore have no cell at all,
      // and a cell written without a value would throw here.
      const value = childrenNamed(cell, 'v')[0].text;
      // For type "s" the value is an index into the shared strings: "0" stands for the first text.
      // Any other cell counts as a number, so a text stored in another way would fail the type
      // comparisons.
      return cell.attributes.t?.value === 's' ? { ref, type: 'text', value: strings[Number(value)] } : { ref, type: 'number', value };
    }),
  );
  return { sheetNames, rows, parts, text, parsed, strings, uniqueCount: Number(table.attributes.uniqueCount?.value) };
}

beforeEach(async () => {
  await freshJournal();
  resetFakePlatform();
});
afterEach(() => jest.restoreAllMocks());

const FUTURES = accountFields({ name: 'Futures', startingBalance: 5000, startingDate: '2024-03-01', feeKind: 'perUnit', feeAmount: 2.5 });

/**
 * The position here decides the column letter: id is A, rulesKept at index 20 is U, and currency
 * at index 23 is X. A header moved or inserted shifts the refs that the tests below spell out.
 */
const HEADERS = [
  'id', 'symbol', 'entryPrice', 'entryTime', 'exitPrice', 'exitTime', 'pnl', 'tradeType', 'status', 'result',
  'quantity', 'fees', 'netPnl', 'rMultiple', 'capitalAtRisk', 'confidenceLevel', 'tags', 'entryReason', 'exitReason', 'notes',
  'rulesKept', 'rulesNotKept', 'account', 'currency',
];

/** What the Settings screen exports: the sheet rows with the money figures at these point values. */
const exportJournal = async (pointValues = {}) =>
  exportTradesToExcel(tradeSheetRecords(await getAllTradeForSheets(), pointValues, new Map(), await getAccounts()));

describe('exportTradesToExcel', () => {
  it('writes one sheet "Trades" with the record keys as headers, numbers as numbers and texts as texts', async () => {
    await insertTrade(makeTrade({ id: 't1', symbol: 'R&D <x>', entryPrice: 100, exitPrice: 110.5, pnl: 10.5 }));
    await exportJournal();
    const workbook = readWorkbook();
    const { sheetNames, rows } = workbook;
    expect(sheetNames).toEqual(['Trades']);
    expect(Object.keys(workbook.parts)).toEqual(expect.arrayContaining(['xl/sharedStrings.xml', 'xl/styles.xml']));
    expect(rows[0].map((cell) => [cell.type, cell.value])).toEqual(HEADERS.map((header) => ['text', header]));
    expect(rows[1].slice(0, 10)).toEqual([
      { ref: 'A2', type: 'text', value: 't1' },
      { ref: 'B2', type: 'text', value: 'R&D <x>' },
      { ref: 'C2', type: 'number', value: '100' },
      { ref: 'D2', type: 'text', value: '2024-03-05T10:00:00.000Z' },
      { ref: 'E2', type: 'number', value: '110.5' },
      { ref: 'F2', type: 'text', value: '2024-03-05T12:00:00.000Z' },
      { ref: 'G2', type: 'number', value: '10.5' },
      { ref: 'H2', type: 'text', value: 'long' },
      { ref: 'I2', type: 'text', value: 'closed' },
      { ref: 'J2', type: 'text', value: 'win' },
    ]);
    expect(fakeSharing.shareFileAndWait).toHaveBeenCalledWith(
      'file:///documents/trades.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
  });

  it('names each text once in the shared table, and three trades alike read back each their own cells', async () => {
    const symbol = 'S&P "500" <cash>';
    // The trades go in oldest first and are expected back as 3, 2, 1, so this also pins the order
    // of the rows: latest entry first.
    for (const day of [1, 2, 3]) {
      await insertTrade(makeTrade({ id: `t${day}`, symbol, entryTime: `2024-03-0${day}T10:00:00.000Z` }));
    }
    await exportTradesToExcel(await getAllTradeForSheets());
    const { rows, strings, uniqueCount } = readWorkbook();
    const exit = '2024-03-05T12:00:00.000Z';
    expect(rows.slice(1).map((row) => row.slice(0, 10).map((cell) => cell.value))).toEqual(
      [3, 2, 1].map((day) => [`t${day}`, symbol, '100', `2024-03-0${day}T10:00:00.000Z`, '110', exit, '10', 'long', 'closed', 'win']),
    );
    const texts = new Set(rows.flat().filter((cell) => cell.type === 'text').map((cell) => cell.value));
    // Equal counts mean that no text is stored twice and none is left in the table unused. The
    // uniqueCount attribute has to state the same number.
    expect(strings.length).toBe(texts.size);
    expect(uniqueCount).toBe(texts.size);
  });

  // What a strict reader (Excel, Numbers) asks of each part: its content type,
  // its root element, and the relationship that leads to it.
  const RELATIONSHIPS = 'application/vnd.openxmlformats-package.relationships+xml';
  const SHEET_PART = 'application/vnd.openxmlformats-officedocument.spreadsheetml';
  const sheetPart = (n: number) => `xl/worksheets/sheet${n}.xml`;
  // A null marks what a part doesn't have: the content types part has no type of its own, and
  // neither it nor the .rels parts are the target of a relationship.
  type Part = [part: string, contentType: string | null, namespace: string, root: string, reachedBy: string | null];
  const partsOf = (sheets: number): Part[] => [
    ['[Content_Types].xml', null, CONTENT_TYPES_NS, 'Types', null],
    ['_rels/.rels', RELATIONSHIPS, PACKAGE_REL_NS, 'Relationships', null],
    ['xl/_rels/workbook.xml.rels', RELATIONSHIPS, PACKAGE_REL_NS, 'Relationships', null],
    ['xl/workbook.xml', `${SHEET_PART}.sheet.main+xml`, MAIN_NS, 'workbook', `${REL_NS}/officeDocument`],
    ...Array.from({ length: sheets }, (_, at): Part => [sheetPart(at + 1), `${SHEET_PART}.worksheet+xml`, MAIN_NS, 'worksheet', `${REL_NS}/worksheet`]),
    ['xl/sharedStrings.xml', `${SHEET_PART}.sharedStrings+xml`, MAIN_NS, 'sst', `${REL_NS}/sharedStrings`],
    ['xl/styles.xml', `${SHEET_PART}.styles+xml`, MAIN_NS, 'styleSheet', `${REL_NS}/styles`],
  ];

  // The exports are passed as functions because the table is built while tests are being declared,
  // before any journal exists. The test calls them after inserting its trade.
  it.each([
    ['the trades alone', 1, async () => exportTradesToExcel(await getAllTradeForSheets())],
    ['the trades, the accounts, their cash, the day journal and the rules', 5, () => exportTradeSheet({})],
  ])('writes a package a strict reader opens, of %s: every part well-formed, typed and reached through its relationship', async (_case, sheetCount, write) => {
    await insertTrade(makeTrade({ id: 't1' }));
    await write();
    const PARTS = partsOf(sheetCount);
    const { parts, parsed } = readWorkbook();
    // The two lists must match exactly, so an extra part in the package fails as surely as a
    // missing one.
    expect(Object.keys(parts).sort()).toEqual(PARTS.map(([part]) => part).sort());

    const types = parsed('[Content_Types].xml');
    // An Override naming the very part comes before a Default for its extension, as in the
    // packaging standard. Override names start with "/", which zip entry names lack.
    const contentType = (part: string) =>
      childrenNamed(types, 'Override').find((entry) => entry.attributes.PartName.value === `/${part}`)?.attributes.ContentType.value ??
      childrenNamed(types, 'Default').find((entry) => part.endsWith(`.${entry.attributes.Extension.value}`))?.attributes.ContentType.value;

    // From the package's own relationships on: the part each one leads to, and by which type.
    const reachedBy = new Map<string, string>();
    const relationshipIds = new Map<string, string>();
    // Finds the relationships belonging to a part and goes on from each target. For '' the folder
    // is '' and the file '_rels/.rels'; for 'xl/workbook.xml' the folder is 'xl/' and the file
    // 'xl/_rels/workbook.xml.rels'. A part with no such file ends the descent.
    const follow = (source: string) => {
      const folder = source.slice(0, source.lastIndexOf('/') + 1);
      const relationships = `${folder}_rels/${source.slice(folder.length)}.rels`;
      if (!(relationships in parts)) return;
      for (const relationship of childrenNamed(parsed(relationships), 'Relationship')) {
        const { value } = relationship.attributes.Target;
        // A target with a leading slash counts from the package root, any other from the source's
        // folder: 'styles.xml' in the workbook's relationships is 'xl/styles.xml'.
        const target = value.startsWith('/') ? value.slice(1) : folder + value;
        reachedBy.set(target, relationship.attributes.Type.value);
        // Ids are unique only within one relationships file, so the key includes the source part.
        relationshipIds.set(`${source} ${relationship.attributes.Id.value}`, target);
        follow(target);
      }
    };
    follow('');

    expect(
      PARTS.map(([part]) => {
        const root = parsed(part);
        return [part, part === '[Content_Types].xml' ? null : contentType(part), root.uri, root.local, reachedBy.get(part) ?? null];
      }),
    ).toEqual(PARTS);
    const sheets = childrenNamed(childrenNamed(parsed('xl/workbook.xml'), 'sheets')[0], 'sheet');
    // Sheets are tied to their parts through the relationship id, not by file name. This checks
    // that the first tab leads to sheet1.xml, the second to sheet2.xml and so on, on which
    // readWorkbook's sheet number relies.
    expect(sheets.map((sheet) => relationshipIds.get(`xl/workbook.xml ${sheet.attributes[`${REL_NS} id`]?.value}`))).toEqual(
      Array.from({ length: sheetCount }, (_, at) => sheetPart(at + 1)),
    );
    expect(new Set(sheets.map((sheet) => sheet.attributes.sheetId.value)).size).toBe(sheetCount);
  });

  it("writes the accounts and their cash in sheets of their own, and each trade's account by name with its money's currency", async () => {
    const futures = await addAccount(FUTURES);
    const old = await addAccount({ ...FUTURES, name: 'Old', currency: 'EUR', broker: 'Broker B', feeKind: 'percent', feeAmount: 0.1, dailyLossLimit: 250, maxTradesPerDay: 3 });
    await setAccountArchived(old, true);
    await addCashMovement(futures, { kind: 'deposit', date: '2024-03-02', amount: 1500.5, note: 'Second wire' });
    // The amount is stored as a positive 200 and expected in the sheet as -200, since there the
    // sign carries the direction. This movement is added last but dated first, so the Cash rows
    // prove to be in date order.
    await addCashMovement(old, { kind: 'withdrawal', date: '2024-03-01', amount: 200, note: null });
    await insertTrade(makeTrade({ id: 't1', accountId: futures, entryTime: '2024-03-06T10:00:00.000Z' }));
    // This trade's own currency wins over its account's, so its row reads USDT. The next one names
    // no currency and takes the account's EUR.
    await insertTrade(makeTrade({ id: 't2', accountId: old, currency: 'USDT' }));
    await insertTrade(makeTrade({ id: 't3', accountId: old, entryTime: '2024-03-04T10:00:00.000Z' }));
    await exportTradeSheet({});
    const cells = (sheet: number) => readWorkbook(sheet).rows.map((row) => row.map((cell) => `${cell.ref}=${cell.value}`));
    expect(readWorkbook(1).rows.slice(1).map((row) => row.slice(-2).map((cell) => cell.value))).toEqual([
      ['Futures', 'USD'],
      ['Old', 'USDT'],
      ['Old', 'EUR'],
    ]);
    // Empty fields leave gaps in the refs: Futures has no E3 for a broker and no H3 or I3 for
    // limits. Main comes with the fresh journal, so its starting date is looked up instead of
    // written out.
    expect(cells(2)).toEqual([
      ['A1=name', 'B1=currency', 'C1=startingBalance', 'D1=startingDate', 'E1=broker', 'F1=feeKind', 'G1=feeAmount', 'H1=dailyLossLimit', 'I1=maxTradesPerDay', 'J1=archived'],
      ['A2=Main', 'B2=USD', 'C2=0', `D2=${(await getAccounts())[0].startingDate}`, 'F2=perTrade', 'G2=0', 'J2=no'],
      ['A3=Futures', 'B3=USD', 'C3=5000', 'D3=2024-03-01', 'F3=perUnit', 'G3=2.5', 'J3=no'],
      ['A4=Old', 'B4=EUR', 'C4=5000', 'D4=2024-03-01', 'E4=Broker B', 'F4=percent', 'G4=0.1', 'H4=250', 'I4=3', 'J4=yes'],
    ]);
    expect(cells(3)).toEqual([
      ['A1=account', 'B1=date', 'C1=kind', 'D1=amount', 'E1=currency', 'F1=note'],
      ['A2=Old', 'B2=2024-03-01', 'C2=withdrawal', 'D2=-200', 'E2=EUR'],
      ['A3=Futures', 'B3=2024-03-02', 'C3=deposit', 'D3=1500.5', 'E3=USD', 'F3=Second wire'],
    ]);
  });

  it('writes the day journal in its own sheet "Journal" after the trades, an entry a row, its account by name', async () => {
    await insertTrade(makeTrade({ id: 't1' }));
    const account = await addAccount(accountFields({ name: 'Futures', startingDate: '2024-03-01' }));
    // No account means the entry belongs to the whole day, shown as "All accounts". The line break
    // with its carriage return must survive the trip through XML.
    await saveDayEntry('2024-03-05', null, { plan: 'Open range only', review: 'Kept to it\r\nand stopped', mood: 4, tags: ['focus', 'fomc'] }, []);
    await saveDayEntry('2024-03-06', account, { plan: '', review: 'Chased ES', mood: null, tags: [] }, []);
    await exportTradeSheet({});
    const { sheetNames } = readWorkbook();
    expect(sheetNames).toEqual(['Trades', 'Accounts', 'Cash', 'Journal', 'Rules']);
    // The later day comes first. An empty plan, a mood of null and an empty tag list write no
    // cell, so the second row holds only A, B and E.
    expect(readWorkbook(4).rows.map((row) => row.map((cell) => `${cell.ref}=${cell.value}`))).toEqual([
      ['A1=day', 'B1=account', 'C1=mood', 'D1=plan', 'E1=review', 'F1=tags'],
      ['A2=2024-03-06', 'B2=Futures', 'E2=Chased ES'],
      ['A3=2024-03-05', 'B3=All accounts', 'C3=4', 'D3=Open range only', 'E3=Kept to it\r\nand stopped', 'F3=focus, fomc'],
    ]);
  });

  it("writes the strategies' rules in a sheet \"Rules\" after the journal, and each trade's rules kept and not kept by their texts", async () => {
    await insertStrategy(makeStrategy({ id: 'A', name: 'Breakout' }));
    const retest = await addStrategyRule('A', 'Waited for the retest');
    const sized = await addStrategyRule('A', 'Sized to the stop');
    const range = await addStrategyRule('A', 'Stop below the range');
    await removeStrategyRule(sized);
    // The first list holds the rules that were checked, the set those that were kept. A rule
    // removed since then still shows its text, while 'gone', which matches no stored rule, shows
    // as its bare id.
    await insertTrade(makeTrade({ id: 't1', strategy: 'A', ruleChecks: ruleChecksColumn([retest, sized, range, 'gone'], new Set([retest, sized])) }));
    await insertTrade(makeTrade({ id: 't2', entryTime: '2024-03-04T10:00:00.000Z' }));
    await exportTradeSheet({});
    expect(readWorkbook().sheetNames).toEqual(['Trades', 'Accounts', 'Cash', 'Journal', 'Rules']);
    const trades = readWorkbook().rows;
    const rulesAt = trades[0].findIndex((cell) => cell.value === 'rulesKept');
    // Filters by column letter, not by index, because absent cells close up in the row array. A
    // trade without rule checks gives an empty list.
    expect(trades.map((row) => row.filter((cell) => /^[UV]/.test(cell.ref)).map((cell) => cell.value))).toEqual([
      ['rulesKept', 'rulesNotKept'],
      ['Waited for the retest; Sized to the stop', 'Stop below the range; gone'],
      [],
    ]);
    // Index 20 is column U, which confirms that the filter above looks at the right columns.
    expect(rulesAt).toBe(20);
    // The removed rule keeps its row between the others but has no place number, and the rule
    // after it counts on as 2, not 3.
    expect(readWorkbook(5).rows.map((row) => row.map((cell) => `${cell.ref}=${cell.value}`))).toEqual([
      ['A1=strategy', 'B1=place', 'C1=rule', 'D1=removed'],
      ['A2=Breakout', 'B2=1', 'C2=Waited for the retest'],
      ['A3=Breakout', 'C3=Sized to the stop', 'D3=yes'],
      ['A4=Breakout', 'B4=2', 'C4=Stop below the range'],
    ]);
  });

  it('leaves the exit and result cells of an open trade empty and keeps its pnl of 0', async () => {
    await insertTrade(makeTrade({ id: 't1', exitPrice: null, exitTime: null, result: null, pnl: 0, status: 'open' }));
    await exportJournal();
    const refs = readWorkbook().rows[1].map((cell) => cell.ref);
    // Beyond the exit and result (E, F, J), the net P&L and R columns (M, N) are absent too, as
    // the trade has no exit to work them out from.
    expect(refs).toEqual(['A2', 'B2', 'C2', 'D2', 'G2', 'H2', 'I2', 'K2', 'L2', 'R2', 'S2', 'W2', 'X2']);
    // Index 4 is column G here, because E2 and F2 don't exist and take no slot. A pnl of 0 is a
    // value and must not be dropped as if empty.
    expect(readWorkbook().rows[1][4]).toEqual({ ref: 'G2', type: 'number', value: '0' });
  });

  it('writes size, fees, money P&L and R at the symbol’s point value, risk, confidence, tags and words', async () => {
    // At 5 a point the price result is (98 - 100) × 2 × 5 = -20. Less the fees of 1.5 that makes
    // -21.5, and divided by the 50 at risk, -0.43 R.
    const full = { quantity: 2, fees: 1.5, entryPrice: 100, exitPrice: 98, stopLoss: 95, capitalAtRisk: 50, confidenceLevel: 4 };
    const words = { tags: '["news","mistake:FOMO"]', entryReason: 'Gap fill', exitReason: 'Stop', notes: 'Chased it' };
    await insertTrade(makeTrade({ id: 't1', symbol: 'MES', ...full, ...words }));
    await exportJournal({ MES: 5 });
    // Slicing by index works because the first ten columns are all filled. The two rules columns
    // are empty, so the account follows directly on the notes.
    const cells = readWorkbook().rows[1].slice(10).map((cell) => [cell.type, cell.value]);
    expect(cells).toEqual([
      ['number', '2'],
      ['number', '1.5'],
      ['number', '-21.5'],
      ['number', '-0.43'],
      ['number', '50'],
      ['number', '4'],
      ['text', 'news, mistake:FOMO'],
      ['text', 'Gap fill'],
      ['text', 'Stop'],
      ['text', 'Chased it'],
      ['text', 'Main'],
      ['text', 'USD'],
    ]);
  });

  it('writes a sheet with no cells at all for no trades', async () => {
    await exportTradesToExcel([]);
    const { sheetNames, rows } = readWorkbook();
    expect(sheetNames).toEqual(['Trades']);
    expect(rows).toEqual([]);
  });

  it('takes headers from the keys in the order first met', async () => {
    // The second record lists `a` before `b`, yet its values land under the headers set by the
    // first: `b` stays in column A and `a` gets B.
    await exportTradesToExcel([{ b: 1 }, { a: 'x', b: 2 }]);
    expect(readWorkbook().rows.map((row) => row.map((cell) => `${cell.ref}=${cell.value}`))).toEqual([
      ['A1=b', 'B1=a'],
      ['A2=1'],
      ['A3=2', 'B3=x'],
    ]);
  });

  it('replaces the first export with the second, keeping nothing of it', async () => {
    await exportTradesToExcel([{ id: 'first', pnl: 1 }]);
    await exportTradesToExcel([{ id: 'second', pnl: 2 }]);
    const workbook = readWorkbook();
    expect(workbook.rows.map((row) => row.map((cell) => cell.value))).toEqual([['id', 'pnl'], ['second', '2']]);
    // Looks at the raw table, since a leftover text that no cell refers to wouldn't show in the
    // rows.
    expect(workbook.text('xl/sharedStrings.xml')).not.toContain('first');
  });

  it('keeps a text as written: carriage returns, and what looks like the format\'s own escapes', async () => {
    // Written as it is, `_x0041_` would be read back as "A", and an XML parser turns a bare "\r\n"
    // into "\n". Both have to be escaped to survive. The third text only resembles an escape, with
    // two digits or a capital X, and must come back unchanged too.
    const texts = ['line one\r\nline two\rthree', 'a _x0041_ and _x005F_ stay', '__x12__ _X0041_'];
    await exportTradesToExcel(texts.map((notes, n) => ({ id: `t${n}`, notes })));
    const { rows } = readWorkbook();
    expect(rows.slice(1).map((row) => row[1].value)).toEqual(texts);
  });

  it('cuts a text past a cell\'s 32,767 characters with a visible "…", and says how many were cut', async () => {
    const long = 'x'.repeat(40_000);
    // An emoji across the limit is never cut in half.
    const emojiAtLimit = `${'y'.repeat(32_765)}📈tail`;
    // Exactly at the limit, so it must stay whole and not be counted.
    const exactly = 'z'.repeat(32_767);
    const notice = await exportTradesToExcel([
      { id: 't1', notes: long, entryReason: long },
      { id: 't2', notes: emojiAtLimit, entryReason: exactly },
    ]);
    const { rows } = readWorkbook();
    const [first, second] = rows.slice(1).map((row) => row.slice(1).map((cell) => cell.value));
    // The "…" counts towards the limit: 32,766 characters and the mark make 32,767.
    expect(first).toEqual([`${'x'.repeat(32_766)}…`, `${'x'.repeat(32_766)}…`]);
    // The emoji takes two UTF-16 units, the 32,766th and 32,767th. Keeping 32,766 units would
    // leave half of it, so the cut falls before it and the text ends one unit short of the limit.
    expect(second).toEqual([`${'y'.repeat(32_765)}…`, exactly]);
    // The three are both texts of t1 and the notes of t2. The two of t1 are identical but count
    // separately, so the number is of cells, not of distinct texts.
    expect(notice).toEqual({
      title: 'Spreadsheet exported',
      message: '✂️ 3 texts were longer than a spreadsheet cell holds (32,767 characters) and ended with "…" in the file.',
    });
  });

  it('says nothing after sharing when no text was cut', async () => {
    await expect(exportTradesToExcel([{ id: 't1', notes: 'z'.repeat(32_767) }])).resolves.toBeNull();
  });

  it('says so when the device cannot share the file', async () => {
    // Sharing is refused, yet the file must still have been written. The notice is returned as a
    // value, so the export resolves instead of rejecting.
    fakeSharing.canShareFiles.mockResolvedValue(false);
    await expect(exportTradesToExcel([])).resolves.toEqual({ title: 'Sharing is not available on this device', message: undefined });
    expect(writtenFile('trades.xlsx')).toBeDefined();
  });
});
