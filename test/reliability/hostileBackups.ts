// Backup files as a damaged disk, another app or an attacker might hand over:
// valid backups of generated trades, each mutated one way, chosen by index so
// that every kind (and, for wrong types, every column) comes round.
import { backupText } from '@/exchange/backup';
import { generateJournal, seededRandom } from '@/test/fixtures/generateJournal';

/** The journal every hostile file is imported onto; some files name its rows. */
export const KNOWN_JOURNAL = generateJournal({ seed: 77, trades: 20, strategies: 3, startMs: Date.UTC(2019, 0, 1) });

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonRecord = { [key: string]: Json };
type Backup = { trades: JsonRecord[]; strategies: JsonRecord[] };

const TRADE_KEYS = Object.keys(generateJournal({ seed: 1, trades: 1 }).trades[0]);
const STRATEGY_KEYS = Object.keys(generateJournal({ seed: 1, trades: 1 }).strategies[0]);
const NUMERIC_KEYS = ['entryPrice', 'exitPrice', 'takeProfit', 'stopLoss', 'quantity', 'pnl'];
const WRONG_TYPES: Json[] = [true, false, {}, [], { value: [1] }, [1, 'a']];
const NUMBER_TEXTS = ['123.45', ' 12', '1e3', '-0', '0012', '5,5'];
const NAN_LIKE = ['NaN', 'Infinity', '-Infinity', '1e400', '-1e400', 'nan', '∞', '0x1F', 'undefined', ''];
const BAD_UTF8 = Buffer.from([0xff, 0xfe, 0xc3, 0x28, 0xed, 0xa0, 0x80, 0xf0, 0x28, 0x8c]);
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

type Mutation = (backup: Backup, text: string, random: () => number, round: number) => Buffer | string;

const pick = <T>(list: readonly T[], random: () => number): T => list[Math.floor(random() * list.length)];
const json = (backup: Backup) => JSON.stringify(backup, null, 2);

// Mutates one value of the first trade (or strategy) in the file's text,
// for values JSON.stringify cannot produce or would take too long to.
function spliceValue(text: string, key: string, raw: string): string {
  return text.replace(new RegExp(`"${key}": [^,\\n]*`), `"${key}": ${raw}`);
}

const MUTATIONS: Record<string, Mutation> = {
  wrongType(backup, _text, random, round) {
    const keys = [...TRADE_KEYS.map((key) => ['trades', key]), ...STRATEGY_KEYS.map((key) => ['strategies', key])];
    const [list, key] = keys[round % keys.length] as ['trades' | 'strategies', string];
    pick(backup[list], random)[key] = pick(WRONG_TYPES, random);
    return json(backup);
  },
  missingKey(backup, _text, random) {
    const record = pick([...backup.trades, ...backup.strategies], random);
    for (const key of Object.keys(record)) if (random() < 0.3) delete record[key];
    return json(backup);
  },
  extraKeys(backup, _text, random) {
    const record = pick(backup.trades, random);
    Object.assign(record, { unknownColumn: 1, 'id ': 'x', 'DROP TABLE trades': true, toString: 'x', hasOwnProperty: 1 });
    return json(backup);
  },
  prototypeKeys(_backup, text) {
    const poison = '"__proto__": {"polluted": "yes"}, "constructor": {"prototype": {"polluted": "yes"}}, ';
    return text.replace('{', `{${poison}`).replace(/\{\n(\s*)"id"/, `{${poison}"id"`);
  },
  hugeString(backup, _text, random) {
    const huge = 'Ω'.repeat(20_000 + Math.floor(random() * 200_000));
    const record = pick(backup.trades, random);
    record[pick(['symbol', 'notes', 'entryReason', 'id'], random)] = huge;
    record[huge.slice(0, 10_000)] = 1;
    return json(backup);
  },
  deepNesting(_backup, text, random) {
    const depth = 1_000 + Math.floor(random() * 100_000);
    const nested = random() < 0.5 ? `${'['.repeat(depth)}${']'.repeat(depth)}` : `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
    return spliceValue(text, pick(['notes', 'pnl', 'id'], random), nested);
  },
  numbersAsStrings(backup, _text, random) {
    for (const trade of backup.trades) trade[pick(NUMERIC_KEYS, random)] = pick(NUMBER_TEXTS, random);
    return json(backup);
  },
  nanLike(backup, _text, random) {
    for (const trade of backup.trades) trade[random() < 0.5 ? 'pnl' : pick(NUMERIC_KEYS, random)] = pick(NAN_LIKE, random);
    return json(backup);
  },
  truncated(_backup, text, random) {
    return text.slice(0, Math.floor(random() * text.length));
  },
  byteOrderMark(_backup, text) {
    return `\uFEFF${text}`;
  },
  nonUtf8(_backup, text) {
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
    const known = JSON.parse(JSON.stringify(KNOWN_JOURNAL)) as Backup;
    backup.trades.push(
      ...[0, 1, 2].map((n) => {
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
    const [first, second, third, fourth] = backup.trades;
    const knownId = KNOWN_JOURNAL.trades[round % KNOWN_JOURNAL.trades.length].id;
    // A number naming a known trade, an empty id, one id twice, a lone surrogate.
    if (first) first.id = Number(knownId);
    if (second) second.id = '';
    if (third) backup.trades.push({ ...third, notes: 'the same id again' });
    if (fourth) fourth.id = `\ud800${pick(['GHOST', ''], random)}`;
    return json(backup);
  },
  tenMegabyteField(backup, _text, random, round) {
    // One of these files, to keep the suite's time down: the size is the point, not the count.
    const size = round === 1 ? 10_000_000 : 100_000;
    pick(backup.trades, random)[pick(['notes', 'symbol', 'tags'], random)] = 'x'.repeat(size);
    return json(backup);
  },
};

export const MUTATION_KINDS = Object.keys(MUTATIONS);

/** The file of the given index, and the mutation it went through. */
export function hostileBackup(index: number): { kind: string; bytes: Buffer } {
  const random = seededRandom(10_000 + index);
  const journal = generateJournal({
    seed: index,
    trades: 2 + Math.floor(random() * 5),
    strategies: 2,
    openShare: 0.3,
    startMs: Date.UTC(2031, 0, 1) + index * 10_000_000,
    spanMs: 5_000_000,
    strategyIdBase: 1_800_000_000_000 + index * 10,
  });
  const text = backupText(journal.trades, journal.strategies);
  const backup = JSON.parse(text) as Backup;
  const kind = MUTATION_KINDS[index % MUTATION_KINDS.length];
  const round = Math.floor(index / MUTATION_KINDS.length);
  const content = MUTATIONS[kind](backup, text, random, round);
  return { kind, bytes: typeof content === 'string' ? Buffer.from(content) : content };
}
