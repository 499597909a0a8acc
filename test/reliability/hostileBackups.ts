// Backup files as a damaged disk, another app or an attacker might hand over:
// valid backups of generated trades, each mutated one way, chosen by index so
// that every kind (and, for wrong types, every column) comes round.
import { generateJournal, seededRandom } from '@/test/fixtures/generateJournal';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonRecord = { [key: string]: Json };
/**
 * Records hold loose JSON under string keys, so a mutation can put a wrong type in a column
 * without fighting the compiler.
 */
type Backup = { trades: JsonRecord[]; strategies: JsonRecord[]; accounts: JsonRecord[]; cashMovements: JsonRecord[] };

const STAMP = '2019-01-01T00:00:00.000Z';

/** An account as a backup writes it, with its deposits and withdrawals. */
function accountLists(id: string, currency: string, random: () => number): Pick<Backup, 'accounts' | 'cashMovements'> {
  // Fields draw from the caller's generator in the order written, and hostileBackup goes on
  // drawing from it for the mutation. Adding or moving a random() call here changes the draws that
  // follow.
  const account = {
    id,
    name: `Account ${id}`,
    currency,
    startingBalance: Math.round(random() * 10_000),
    startingDate: '2019-01-02',
    broker: random() < 0.5 ? null : 'Broker',
    feeKind: (['perTrade', 'perUnit', 'percent'] as const)[Math.floor(random() * 3)],
    feeAmount: Math.round(random() * 300) / 100,
    archived: random() < 0.2 ? 1 : 0,
    dailyLossLimit: random() < 0.5 ? null : 250,
    maxTradesPerDay: random() < 0.5 ? null : 5,
    createdAt: STAMP,
    updatedAt: STAMP,
  };
  // The first is a deposit on 2019-02-15, the second a withdrawal on 2019-03-15. The added 1 keeps
  // the amount above zero even when the draw is 0; a draw of 0.5 gives 501.
  const cashMovements = [1, 2].map((n) => ({
    id: `${id}-cash-${n}`,
    accountId: id,
    kind: n === 1 ? 'deposit' : 'withdrawal',
    date: `2019-0${n + 1}-15`,
    amount: Math.round(random() * 100_000) / 100 + 1,
    note: n === 1 ? 'Wire' : null,
    createdAt: STAMP,
    updatedAt: STAMP,
  }));
  return { accounts: [account], cashMovements };
}

const knownRandom = seededRandom(78);
const KNOWN_LISTS = [accountLists('known-usd', 'USD', knownRandom), accountLists('known-eur', 'EUR', knownRandom)];

/** The journal every hostile file is imported onto; some files name its rows. Its trades are in its two accounts and "Main". */
export const KNOWN_JOURNAL = (() => {
  const journal = generateJournal({ seed: 77, trades: 20, strategies: 3, startMs: Date.UTC(2019, 0, 1) });
  // Trades take these in turn by position, so trades 0, 3 and 6 go to "main". That id has no
  // record in the accounts list below.
  const accountIds = ['main', 'known-usd', 'known-eur'];
  return {
    ...journal,
    trades: journal.trades.map((trade, at) => ({ ...trade, accountId: accountIds[at % accountIds.length] })),
    accounts: KNOWN_LISTS.flatMap((lists) => lists.accounts),
    cashMovements: KNOWN_LISTS.flatMap((lists) => lists.cashMovements),
  };
})();

const TRADE_KEYS = Object.keys(generateJournal({ seed: 1, trades: 1 }).trades[0]);
const STRATEGY_KEYS = Object.keys(generateJournal({ seed: 1, trades: 1 }).strategies[0]);
const NUMERIC_KEYS = ['entryPrice', 'exitPrice', 'takeProfit', 'stopLoss', 'quantity', 'pnl'];
/**
 * Read from KNOWN_JOURNAL, so these two lines must stay below it. A column added to accountLists
 * joins the mutations without a change here.
 */
const ACCOUNT_KEYS = Object.keys(KNOWN_JOURNAL.accounts[0]);
const CASH_KEYS = Object.keys(KNOWN_JOURNAL.cashMovements[0]);
// Each a value the import must refuse, or store as the app would have.
const ACCOUNT_VALUES: [string, Json][] = [
  ['name', ''],
  ['name', '   '],
  ['name', ' Spaced name '],
  ['currency', ' usd '],
  ['currency', ''],
  ['startingBalance', 'NaN'],
  ['startingBalance', '1e400'],
  ['startingBalance', 1e308],
  ['startingBalance', -1e308],
  ['startingDate', 'not a day'],
  ['startingDate', '2024-02-30'],
  ['startingDate', '2024-03-05T10:00:00.000Z'],
  ['feeKind', 'perLot'],
  ['feeAmount', -1],
  ['feeAmount', 1e308],
  ['archived', 2],
  ['archived', 'yes'],
  ['dailyLossLimit', 0],
  ['maxTradesPerDay', 2.5],
];
const CASH_VALUES: [string, Json][] = [
  ['amount', 0],
  ['amount', -5],
  ['amount', 'NaN'],
  ['amount', 1e308],
  ['kind', 'fee'],
  ['date', ''],
  ['date', '2024-13-01'],
  ['accountId', ''],
  ['accountId', 'nowhere'],
];
/**
 * Each stands in for a whole list; the last is a real array whose elements are not records.
 */
const WRONG_LISTS: Json[] = [{}, 'accounts', 1, true, [null, 1, 'a', [], true]];
const WRONG_TYPES: Json[] = [true, false, {}, [], { value: [1] }, [1, 'a']];
/**
 * Number() reads most of these, ' 12' as 12 and '1e3' as 1000, but gives NaN for '5,5'.
 */
const NUMBER_TEXTS = ['123.45', ' 12', '1e3', '-0', '0012', '5,5'];
/**
 * Texts, because JSON has no literal for NaN or Infinity. Number() would turn some into ordinary
 * values: '0x1F' into 31 and '' into 0.
 */
const NAN_LIKE = ['NaN', 'Infinity', '-Infinity', '1e400', '-1e400', 'nan', '∞', '0x1F', 'undefined', ''];
/**
 * Kept as bytes because Buffer.from on a string writes only well-formed UTF-8; they have to be
 * joined in after the text is encoded.
 */
const BAD_UTF8 = Buffer.from([0xff, 0xfe, 0xc3, 0x28, 0xed, 0xa0, 0x80, 0xf0, 0x28, 0x8c]);
/**
 * All of these parse as JSON, so what they try is the checking that comes after the parser.
 */
const WRONG_SHAPES = [
  '[]',
  'null',
  '42',
  '"trades"',
  '{}',
  '{"trades": {}, "strategies": []}',
  '{"trades": "x", "strategies": 1}',
  '{"trades": [null, 1, "a", [], true], "strategies": [null, {}]}',
];

/**
 * The backup may be changed in place, but only the returned text or bytes become the file. The
 * text is the same backup before any change. The round counts how often the full set of kinds has
 * already come by.
 */
type Mutation = (backup: Backup, text: string, random: () => number, round: number) => Buffer | string;

/**
 * The list must not be empty, or the result is undefined despite its type. With four items, a draw
 * of 0.6 gives index 2.
 */
const pick = <T>(list: readonly T[], random: () => number): T => list[Math.floor(random() * list.length)];
const json = (backup: Backup) => JSON.stringify(backup, null, 2);

// Mutates one value of the first trade (or strategy) in the file's text,
// for values JSON.stringify cannot produce or would take too long to.
function spliceValue(text: string, key: string, raw: string): string {
  // Without the g flag only the first match changes. The match stops at a comma or line end, so
  // "pnl": 12.5, becomes "pnl": [[]], with its comma kept. This relies on the indented layout, one
  // property to a line with a space after the colon.
  return text.replace(new RegExp(`"${key}": [^,\\n]*`), `"${key}": ${raw}`);
}

const MUTATIONS: Record<string, Mutation> = {
  wrongType(backup, _text, random, round) {
    // The round, not the generator, picks the column, trade columns first and then strategy ones,
    // so successive rounds visit them all. Which record suffers is random.
    const keys = [...TRADE_KEYS.map((key) => ['trades', key]), ...STRATEGY_KEYS.map((key) => ['strategies', key])];
    const [list, key] = keys[round % keys.length] as ['trades' | 'strategies', string];
    pick(backup[list], random)[key] = pick(WRONG_TYPES, random);
    return json(backup);
  },
  missingKey(backup, _text, random) {
    const record = pick([...backup.trades, ...backup.strategies], random);
    // Each key goes with a chance of 0.3 on its own, so a record may lose several or none.
    // Object.keys is a snapshot, so deleting during the loop skips nothing.
    for (const key of Object.keys(record)) if (random() < 0.3) delete record[key];
    return json(backup);
  },
  extraKeys(backup, _text, random) {
    const record = pick(backup.trades, random);
    // After parsing, toString and hasOwnProperty are the record's own values and hide the
    // inherited methods, so calling either on the record throws.
    Object.assign(record, { unknownColumn: 1, 'id ': 'x', 'DROP TABLE trades': true, toString: 'x', hasOwnProperty: 1 });
    return json(backup);
  },
  prototypeKeys(_backup, text) {
    // Spliced in as text because assigning __proto__ on an object sets its prototype and
    // JSON.stringify would not write it, whereas JSON.parse makes it an own key. It goes into the
    // outer object and into the first record that opens with "id".
    const poison = '"__proto__": {"polluted": "yes"}, "constructor": {"prototype": {"polluted": "yes"}}, ';
    return text.replace('{', `{${poison}`).replace(/\{\n(\s*)"id"/, `{${poison}"id"`);
  },
  hugeString(backup, _text, random) {
    // Between 20,000 and 219,999 characters, and more bytes than that, since the letter needs more
    // than one in UTF-8. Part of it also becomes a column name below.
    const huge = 'Ω'.repeat(20_000 + Math.floor(random() * 200_000));
    const record = pick(backup.trades, random);
    record[pick(['symbol', 'notes', 'entryReason', 'id'], random)] = huge;
    record[huge.slice(0, 10_000)] = 1;
    return json(backup);
  },
  deepNesting(_backup, text, random) {
    const depth = 1_000 + Math.floor(random() * 100_000);
    // The brackets balance, so the result is valid JSON: depth 3 would give [[[]]] or
    // {"a":{"a":{"a":1}}}.
    const nested = random() < 0.5 ? `${'['.repeat(depth)}${']'.repeat(depth)}` : `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
    return spliceValue(text, pick(['notes', 'pnl', 'id'], random), nested);
  },
  numbersAsStrings(backup, _text, random) {
    for (const trade of backup.trades) trade[pick(NUMERIC_KEYS, random)] = pick(NUMBER_TEXTS, random);
    return json(backup);
  },
  nanLike(backup, _text, random) {
    // As pnl is also one of the six numeric keys, it is hit in about 58% of trades: 0.5 plus a
    // sixth of the other half.
    for (const trade of backup.trades) trade[random() < 0.5 ? 'pnl' : pick(NUMERIC_KEYS, random)] = pick(NAN_LIKE, random);
    return json(backup);
  },
  truncated(_backup, text, random) {
    // The cut falls before the last character, so the outer closing brace is always lost and the
    // rest cannot parse. A cut at 0 gives an empty file.
    return text.slice(0, Math.floor(random() * text.length));
  },
  byteOrderMark(_backup, text) {
    // JSON.parse does not count this mark as whitespace and throws on it unless the reader strips
    // it first.
    return `\uFEFF${text}`;
  },
  nonUtf8(_backup, text) {
    // The bytes go just inside the opening quote of the first symbol, leaving the JSON around them
    // intact. Both halves are encoded separately.
    const at = text.indexOf('"symbol": "') + '"symbol": "'.length;
    return Buffer.concat([Buffer.from(text.slice(0, at)), BAD_UTF8, Buffer.from(text.slice(at))]);
  },
  empty(_backup, _text, random) {
    return pick(['', ' ', '\n', '\uFEFF'], random);
  },
  wrongShape(_backup, _text, random) {
    return pick(WRONG_SHAPES, random);
  },
  replacesKnown(backup, _text, random, round) {
    // Known records, each with one value changed, some of them to values the import must refuse.
    const changes: Json[] = ['changed', 12.5, '7', '', null, true, 'NaN', '\ud800', 1e308];
    // A deep copy, since KNOWN_JOURNAL is shared by all files and the changes below are made in
    // place.
    const known = JSON.parse(JSON.stringify(KNOWN_JOURNAL)) as Backup;
    backup.trades.push(
      ...[0, 1, 2].map((n) => {
        // Three neighbours a round, wrapping at the end: round 0 takes trades 0 to 2, round 6
        // takes 18, 19 and 0.
        const trade = known.trades[(round * 3 + n) % known.trades.length];
        trade[pick(TRADE_KEYS, random)] = pick(changes, random);
        return trade;
      }),
    );
    const strategy = known.strategies[round % known.strategies.length];
    strategy[pick(STRATEGY_KEYS, random)] = pick(changes, random);
    backup.strategies.push(strategy);
    return json(backup);
  },
  oddIds(backup, _text, random, round) {
    // A file has two to six trades, hence the checks below. Taking all four before the push keeps
    // the repeated third trade from being treated as the fourth.
    const [first, second, third, fourth] = backup.trades;
    const knownId = KNOWN_JOURNAL.trades[round % KNOWN_JOURNAL.trades.length].id;
    // A number naming a known trade, an empty id, one id twice, a lone surrogate.
    if (first) first.id = Number(knownId);
    if (second) second.id = '';
    if (third) backup.trades.push({ ...third, notes: 'the same id again' });
    // JSON.stringify writes a lone surrogate as an escape, so it survives the encoding to bytes,
    // where a raw one would be replaced.
    if (fourth) fourth.id = `\ud800${pick(['GHOST', ''], random)}`;
    return json(backup);
  },
  accountWrongType(backup, _text, random, round) {
    // 13 account columns, then 8 cash ones: round 13 reaches the first cash column, and 21 rounds
    // visit them all.
    const keys = [...ACCOUNT_KEYS.map((key) => ['accounts', key]), ...CASH_KEYS.map((key) => ['cashMovements', key])];
    const [list, key] = keys[round % keys.length] as ['accounts' | 'cashMovements', string];
    pick(backup[list], random)[key] = pick(WRONG_TYPES, random);
    return json(backup);
  },
  accountBadValue(backup, _text, random, round) {
    // The lists have 19 and 9 entries, with no common factor, so the pairings repeat only after
    // 171 rounds.
    const [key, value] = ACCOUNT_VALUES[round % ACCOUNT_VALUES.length];
    pick(backup.accounts, random)[key] = value;
    const [cashKey, cashValue] = CASH_VALUES[round % CASH_VALUES.length];
    pick(backup.cashMovements, random)[cashKey] = cashValue;
    return json(backup);
  },
  accountUnknownIds(backup, _text, random, round) {
    // Cash and trades of an account neither the file nor the journal holds, and accounts of odd ids.
    const ghost = `ghost-${round}`;
    backup.cashMovements.push({ ...pick(backup.cashMovements, random), id: `${ghost}-cash`, accountId: ghost });
    // About half the trades move to the ghost account; the others keep an account that exists.
    for (const trade of backup.trades) if (random() < 0.5) trade.accountId = ghost;
    const [first] = backup.accounts;
    backup.accounts.push({ ...first, id: 12345 }, { ...first, id: '' }, { ...first, id: '\ud800' });
    return json(backup);
  },
  accountDuplicates(backup, _text, random, round) {
    // One id twice with other values, a known account and "Main" replaced, a known deposit named again.
    const [first] = backup.accounts;
    backup.accounts.push({ ...first, name: 'The same id again', currency: 'JPY' });
    const known = JSON.parse(JSON.stringify(KNOWN_JOURNAL.accounts[round % KNOWN_JOURNAL.accounts.length])) as JsonRecord;
    // Even rounds take known-usd, odd ones known-eur. The second copy carries that account's
    // values under the id of "Main".
    backup.accounts.push({ ...known, name: 'Renamed by a file' }, { ...known, id: 'main', name: 'Main from a file', currency: 'CHF' });
    const cash = JSON.parse(JSON.stringify(KNOWN_JOURNAL.cashMovements[round % KNOWN_JOURNAL.cashMovements.length])) as JsonRecord;
    // Arguments are evaluated before the push, so the last copy is drawn from the file's own two
    // movements, not from those being added.
    backup.cashMovements.push(cash, { ...cash, amount: 42 }, { ...pick(backup.cashMovements, random) });
    return json(backup);
  },
  accountListShapes(_backup, text, random) {
    const parsed = JSON.parse(text) as Record<string, Json>;
    parsed[random() < 0.5 ? 'accounts' : 'cashMovements'] = pick(WRONG_LISTS, random);
    return JSON.stringify(parsed);
  },
  accountHugeValues(backup, _text, random) {
    const huge = 'Ω'.repeat(20_000 + Math.floor(random() * 200_000));
    const account = pick(backup.accounts, random);
    // When the key drawn is id, the file's trades and cash movements still name the old one.
    account[pick(['name', 'currency', 'broker', 'id'], random)] = huge;
    pick(backup.cashMovements, random).note = huge;
    return json(backup);
  },
  tenMegabyteField(backup, _text, random, round) {
    // One of these files, to keep the suite's time down: the size is the point, not the count.
    const size = round === 1 ? 10_000_000 : 100_000;
    pick(backup.trades, random)[pick(['notes', 'symbol', 'tags'], random)] = 'x'.repeat(size);
    return json(backup);
  },
};

/**
 * Key order decides which index gets which kind, so a mutation inserted midway renumbers the files
 * after it.
 */
export const MUTATION_KINDS = Object.keys(MUTATIONS);

/** The file of the given index, and the mutation it went through. */
export function hostileBackup(index: number): { kind: string; bytes: Buffer } {
  const random = seededRandom(10_000 + index);
  // Starts lie 10,000,000 ms apart and spans are 5,000,000 ms, so the time windows of neighbouring
  // indexes do not meet. Strategy id bases are 10 apart for two strategies.
  const journal = generateJournal({
    seed: index,
    trades: 2 + Math.floor(random() * 5),
    strategies: 2,
    openShare: 0.3,
    startMs: Date.UTC(2031, 0, 1) + index * 10_000_000,
    spanMs: 5_000_000,
    strategyIdBase: 1_800_000_000_000 + index * 10,
  });
  // Its own account, and its trades spread over it, a known one and "Main".
  const own = accountLists(`file-${index}`, pick(['USD', 'EUR', 'USDT'], random), random);
  const accountIds = [own.accounts[0].id as string, 'known-usd', 'main'];
  const trades = journal.trades.map((trade) => ({ ...trade, accountId: pick(accountIds, random) }));
  // The two-space layout matters: spliceValue, prototypeKeys and nonUtf8 search this text for its
  // exact spacing and line breaks.
  const text = JSON.stringify({ trades, strategies: journal.strategies, ...own }, null, 2);
  // Parsed afresh so that changes to the backup touch neither the text nor the generated journal.
  const backup = JSON.parse(text) as Backup;
  const kind = MUTATION_KINDS[index % MUTATION_KINDS.length];
  // Index 45 gives kind 1, missingKey, in round 2.
  const round = Math.floor(index / MUTATION_KINDS.length);
  const content = MUTATIONS[kind](backup, text, random, round);
  return { kind, bytes: typeof content === 'string' ? Buffer.from(content) : content };
}
