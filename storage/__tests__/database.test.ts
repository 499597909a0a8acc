/*
 * Opens real SQLite files in every state the app may find them in, and checks that initDb
 * upgrades, repairs or refuses them without losing rows. Damaged or newer files must stay byte for
 * byte as they were, which is checked with a hash. The later groups cover the column layout, the
 * errors that count as damage, and withTransaction: all or nothing, other work waiting its turn,
 * and misuse that throws instead of hanging. Closing with closeDatabase and then calling initDb
 * stands for a restart of the app.
 */
import { AsyncLocalStorage } from 'async_hooks';
import Database from 'better-sqlite3';
import { createHash } from 'crypto';
import fs from 'fs';
import path from 'path';

import { closeDatabase, initDb, openDb, withTransaction } from '@/storage/database';
import { isDamageError, journalOpenProblem } from '@/storage/journalOpenError';
import { CREATE_STRATEGIES, CREATE_TABLES, CREATE_TRADES, SCHEMA_STEPS, SCHEMA_VERSION } from '@/storage/schema';
import { TransactionMisuseError, watchTransactionMisuse, type SqlTransaction } from '@/storage/connection';
import { getAllTrades, insertTradeIn } from '@/storage/trades';
import { pnlPercent } from '@/stats/tradePnl';
import { freshJournal, insertTrade, makeFullTrade, makeTrade, yieldBetweenCalls } from '@/test/journal';
import * as sqlite from '@/test/sqliteAdapter';
import { journalFolderPerTest } from '@/test/journalFolder';

yieldBetweenCalls();

const columns = async (table: string) => {
  const db = await openDb();
  return (await db.all<{ name: string }>(`PRAGMA table_info(${table})`)).map((c) => c.name);
};

describe('a journal file from an earlier run', () => {
  const folder = journalFolderPerTest();

  it('is taken as version 1 with its rows unchanged when it has no schema version', async () => {
    // What installs made before schema versions were recorded.
    const db = await openDb();
    // Only the statements of the first step are run and user_version is not touched, so it stays
    // at SQLite's default of 0.
    for (const statement of SCHEMA_STEPS[0]) await db.exec(statement);
    await db.run(
      `INSERT INTO trades (id, symbol, entryPrice, entryTime, date, createdAt, updatedAt)
       VALUES ('kept', 'ETHUSDT', 100, '2024-03-05T10:00:00.000Z', '2024-03-05', '2024-03-05T10:00:00.000Z', '2024-03-05T10:00:00.000Z')`,
    );
    // The file has to be closed here, so that initDb opens it as a new run would.
    await closeDatabase();

    await initDb();
    expect((await getAllTrades()).map((t) => [t.id, t.symbol])).toEqual([['kept', 'ETHUSDT']]);
    const reopened = await openDb();
    // The upgrade has to record the version it reached, or the next start would take the file for
    // an old one again.
    expect(await reopened.first('PRAGMA user_version')).toEqual({ user_version: SCHEMA_VERSION });
    expect(await reopened.first('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
  });

  it('gets each pnl stored rounded before version 3 back exact from its prices', async () => {
    const db = await openDb();
    // Two steps and user_version 2 give a file as it was just before version 3, so initDb has the
    // later steps left to run.
    for (const statement of [...SCHEMA_STEPS[0], ...SCHEMA_STEPS[1]]) await db.exec(statement);
    await db.exec('PRAGMA user_version = 2');
    // The first three rows hold rounded figures that can be worked out again: 3 to 4 is
    // 33.333...%, stored as 33.33. The last three cannot be: one has no exit, one would divide by
    // an entry of 0, and one has a text where the price should be.
    const rows: [id: string, type: string, entry: number | string, exit: number | null, pnl: number | null][] = [
      ['long', 'long', 171, 175, 2.34],
      ['short', 'short', 19, 20.5, -7.89],
      ['odd type', 'swing', 3, 4, 33.33],
      ['open', 'long', 100, null, 0],
      ['no entry', 'long', 0, 5, 12],
      ['text price', 'long', 'abc', 5, 1.5],
    ];
    for (const [id, type, entry, exit, pnl] of rows) {
      await db.run(
        `INSERT INTO trades (id, symbol, tradeType, entryPrice, exitPrice, pnl, entryTime, date, createdAt, updatedAt)
         VALUES (?, 'X', ?, ?, ?, ?, '2024-03-05T10:00:00.000Z', '2024-03-05', '2024-03-05T10:00:00.000Z', '2024-03-05T10:00:00.000Z')`,
        [id, type, entry, exit, pnl],
      );
    }
    await closeDatabase();

    await initDb();
    const stored = new Map((await getAllTrades()).map((trade) => [trade.id, trade.pnl]));
    // Bit for bit what the app computes for a trade it saves now.
    expect(stored.get('long')).toBe(pnlPercent(171, 175, 'long'));
    expect(stored.get('short')).toBe(pnlPercent(19, 20.5, 'short'));
    // A type that is neither long nor short must get the same figure from the upgrade as from
    // pnlPercent.
    expect(stored.get('odd type')).toBe(pnlPercent(3, 4, 'swing'));
    // Rows whose prices give no percentage keep the pnl they had, instead of ending up with NULL
    // or a broken number.
    expect([stored.get('open'), stored.get('no entry'), stored.get('text price')]).toEqual([0, 12, 1.5]);
  });

  const file = () => path.join(folder(), 'trades.db');
  // A hash of the whole file notices a change to any byte, including a header field that no query
  // would show.
  const digest = () => createHash('sha256').update(fs.readFileSync(file())).digest('hex');

  /** A journal of the latest version with enough rows to span many pages. */
  async function writeJournal(): Promise<void> {
    await initDb();
    // 300 notes of 200 characters are 60,000 bytes, at least 15 pages of 4096 bytes, so cutting or
    // overwriting the later pages hits real data.
    for (let index = 0; index < 300; index++) {
      await insertTrade(makeTrade({ id: `t${index}`, notes: 'n'.repeat(200) }));
    }
    await closeDatabase();
    // Folds the WAL back into the file, so what follows edits the file alone.
    const raw = new Database(file());
    // The journal mode is kept in the file's header, so the file is also no longer in WAL mode. A
    // -wal file found after the test would therefore have been made by initDb.
    raw.pragma('journal_mode = DELETE');
    raw.close();
  }

  // The bytes look random but are the same on each run, so a failure can be repeated. With seed 1
  // they begin 17, 148, 23.
  const bytes = (length: number, seed: number) => Buffer.from(Array.from({ length }, (_, i) => (i * 131 + seed * 17) % 256));

  // Each row names the state, the problem expected from journalOpenProblem and the function that
  // spoils the file. The cut is rounded down to whole pages of 4096 bytes, so the header and the
  // pages left are intact and only the missing ones can give the damage away.
  it.each([
    ['random bytes', 'damaged', () => fs.writeFileSync(file(), bytes(40_000, 1))],
    ['a text file', 'damaged', () => fs.writeFileSync(file(), 'symbol,entry\nBTCUSDT,100\n'.repeat(200))],
    ['a journal cut in half', 'damaged', () => fs.truncateSync(file(), Math.floor(fs.statSync(file()).size / 2 / 4096) * 4096)],
    [
      'a journal whose first page is intact and the rest garbage',
      'damaged',
      () => {
        const whole = fs.readFileSync(file());
        // The first page holds the header and the start of the schema, so the file still looks
        // like a database. The length is unchanged, so its size gives nothing away.
        fs.writeFileSync(file(), Buffer.concat([whole.subarray(0, 4096), bytes(whole.length - 4096, 2)]));
      },
    ],
    [
      // Readable page by page, but quick_check finds a row breaking its table's rules.
      'a journal whose check reports a NULL where none may be',
      'damaged',
      () => {
        // Rewrites the stored CREATE statement of trades without touching its rows, and returns
        // the text it replaced so that it can be put back.
        const setTradesSql = (edit: (sql: string) => string) => {
          const raw = new Database(file());
          // better-sqlite3 blocks direct edits of the schema table unless unsafe mode is on, and
          // SQLite also needs writable_schema.
          raw.unsafeMode(true);
          const { sql } = raw.prepare("SELECT sql FROM sqlite_schema WHERE name = 'trades'").get() as { sql: string };
          raw.pragma('writable_schema = ON');
          raw.prepare("UPDATE sqlite_schema SET sql = ? WHERE name = 'trades'").run(edit(sql));
          raw.close();
          return sql;
        };
        const strict = setTradesSql((sql) => sql.replace(/symbol TEXT NOT NULL/, 'symbol TEXT'));
        // A new connection is needed, because it reads the schema from the file and so sees the
        // column without its NOT NULL.
        const loose = new Database(file());
        loose.prepare("UPDATE trades SET symbol = NULL WHERE id = 't7'").run();
        loose.close();
        // With the strict text back, the file says that symbol is never NULL while t7 holds one.
        // Ordinary SQL could not have made that state.
        setTradesSql(() => strict);
      },
    ],
    [
      'a journal of a newer version',
      'newer',
      () => {
        const raw = new Database(file());
        // One version above the newest known is enough: this app cannot tell what such a file
        // means, so it must not write to it.
        raw.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
        raw.close();
      },
    ],
  ])('refuses %s, writing nothing to it', async (_name, problem, spoil) => {
    await writeJournal();
    spoil();
    // Taken after the spoiling and before the opening, so a difference can come only from initDb.
    const before = digest();

    // Turns the rejection into a value, so the error can be examined. If the opening succeeded,
    // the value would be null.
    const failure = await initDb().then(() => null, (error: unknown) => error);
    expect(journalOpenProblem(failure)).toBe(problem);
    // Closed before hashing, because closing a connection may itself write to the file.
    await closeDatabase();
    expect(digest()).toBe(before);
    expect(fs.existsSync(`${file()}-wal`)).toBe(false);
  });

  it('gets back a table an interrupted reset dropped, keeping the other rows', async () => {
    await initDb();
    await insertTrade(makeTrade({ id: 'kept' }));
    const db = await openDb();
    await db.run("INSERT INTO strategies (id, name, description, createdAt, updatedAt) VALUES ('s1', 'S', '', 'x', 'x')");
    // The version number in the file stays at the latest, so steps chosen by version alone would
    // not bring the table back.
    await db.exec('DROP TABLE trades');
    await closeDatabase();

    await initDb();
    expect(await getAllTrades()).toEqual([]);
    // Reading an empty list is not enough: the new table must also accept a trade.
    await insertTrade(makeTrade({ id: 'after' }));
    expect((await getAllTrades()).map((t) => t.id)).toEqual(['after']);
    expect(await (await openDb()).all('SELECT id FROM strategies')).toEqual([{ id: 's1' }]);
  });

  it('brings an empty file step by step to the same tables as the latest CREATE statements', async () => {
    // The file starts empty, so its tables come from the upgrade steps, while the in-memory
    // database below gets them straight from CREATE_TABLES. A column added to one and forgotten in
    // the other fails this test.
    await initDb();
    await closeDatabase();
    const latest = new Database(':memory:');
    for (const statement of CREATE_TABLES) latest.exec(statement);
    const stepped = new Database(file(), { readonly: true });
    // Describes a table by its columns, with their order, type, NOT NULL rule and default, and by
    // its foreign keys. The text of the CREATE statement may differ between the two ways.
    const shape = (db: Database.Database) =>
      ['trades', 'strategies', 'trade_images', 'strategy_rules', 'accounts'].map((table) => [
        db.pragma(`table_info(${table})`),
        db.pragma(`foreign_key_list(${table})`),
      ]);
    expect(shape(stepped)).toEqual(shape(latest));
    expect(stepped.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    stepped.close();
    latest.close();
  });

  it('keeps what was saved across a restart', async () => {
    await initDb();
    await insertTrade(makeTrade({ id: 't1' }));
    await closeDatabase();
    await initDb();
    expect((await getAllTrades()).map((t) => t.id)).toEqual(['t1']);
  });
});

describe('schema', () => {
  beforeEach(freshJournal);

  it('lets a write issued while the tables are being prepared wait for them', async () => {
    // freshJournal leaves the journal ready, so it is closed first to give initDb something to
    // prepare.
    await closeDatabase();
    const preparing = initDb();
    // Issued before preparing is awaited. Without the wait inside, the insert could run against a
    // table that does not exist yet.
    await insertTrade(makeTrade({ id: 'early' }));
    await preparing;
    expect((await getAllTrades()).map((t) => t.id)).toEqual(['early']);
  });

  it('fails with "Database not initialized" when trades.db cannot be opened', async () => {
    await closeDatabase();
    // Rejects once only, so a later opening reaches the real function again.
    const opening = jest.spyOn(sqlite, 'openDatabaseAsync').mockRejectedValueOnce(new Error('unable to open'));
    await expect(initDb()).rejects.toThrow('Database not initialized');
    opening.mockRestore();
  });

  it('creates the trades columns in their first order', async () => {
    const names = await columns('trades');
    expect(names).toHaveLength(36);
    // Fixed positions catch a column put in the middle. The newest four come last, at 32 to 35.
    expect(names.slice(21, 24)).toEqual(['exchange', 'result', 'tags']);
    expect(names.slice(32)).toEqual(['fees', 'currency', 'accountId', 'ruleChecks']);
    expect(await columns('strategies')).toEqual([
      'id', 'name', 'description', 'winCount', 'lossCount', 'takeProfit', 'stopLoss', 'createdAt', 'updatedAt',
    ]);
  });

  it('reads and writes whole rows by name in a journal whose reset put a few columns in another order', async () => {
    // The first release's reset recreated both tables with these columns swapped.
    const db = await openDb();
    await db.exec('DROP TABLE trades; DROP TABLE strategies;');
    // The replacement depends on the exact line breaks and spaces of the CREATE statement. If
    // those change, replace does nothing and the table keeps its usual order.
    await db.exec(CREATE_TRADES.replace('  result TEXT,\n  tags TEXT,\n', '  tags TEXT,\n  result TEXT,\n'));
    await db.exec(
      CREATE_STRATEGIES.replace(
        '  winCount REAL,\n  lossCount REAL,\n  takeProfit REAL,\n  stopLoss REAL,\n',
        '  takeProfit REAL,\n  stopLoss REAL,\n  winCount REAL,\n  lossCount REAL,\n',
      ),
    );
    // Confirms that the swap took effect, since otherwise the test would pass without testing
    // anything.
    expect((await columns('trades')).slice(21, 24)).toEqual(['exchange', 'tags', 'result']);
    const trade = makeFullTrade({ id: 't1' });
    // A write that relied on position would put the result into tags and the tags into result
    // here.
    await insertTrade(trade);
    expect(await getAllTrades()).toEqual([trade]);
  });
});

describe('a journal that cannot be checked for another reason', () => {
  const folder = journalFolderPerTest();

  it('is not called damaged when another program holds it locked', async () => {
    await initDb();
    await closeDatabase();
    const other = new Database(path.join(folder(), 'trades.db'));
    // In WAL mode an exclusive transaction still lets others read, so the file is switched to
    // DELETE mode, where the lock keeps readers out as well.
    other.pragma('journal_mode = DELETE');
    other.exec('BEGIN EXCLUSIVE');
    try {
      const failure = await initDb().then(() => null, (error: unknown) => error);
      expect(String(failure)).toMatch(/locked/);
      // null means that no problem of the file itself was recognised. A lock goes away, so the
      // journal must not be reported as damaged.
      expect(journalOpenProblem(failure)).toBeNull();
    } finally {
      // Releases the lock even when an expectation fails, so the file can be closed and the next
      // test is not held up.
      other.exec('ROLLBACK');
      other.close();
    }
  });

  type Shape = { message: string; code?: string; cause?: { message: string; code: string } };
  // Damage can be told from the message alone, from the code, or, as in the third row, only from
  // the cause of an error whose own message and code say nothing about it. Locks, I/O errors and
  // files that cannot be opened are not damage.
  it.each<[Shape, boolean]>([
    [{ message: 'database disk image is malformed' }, true],
    [{ message: 'file is not a database', code: 'SQLITE_NOTADB' }, true],
    [{ message: 'Call to function failed', code: 'ERR_INTERNAL_SQLITE_ERROR', cause: { message: 'x', code: 'SQLITE_CORRUPT' } }, true],
    [{ message: 'database is locked', code: 'SQLITE_BUSY' }, false],
    [{ message: 'disk I/O error', code: 'SQLITE_IOERR' }, false],
    [{ message: 'unable to open database file', code: 'SQLITE_CANTOPEN' }, false],
  ])('takes %j as damage: %s', (shape, damage) => {
    const cause = shape.cause && Object.assign(new Error(shape.cause.message), { code: shape.cause.code });
    const error = Object.assign(new Error(shape.message, { cause }), { code: shape.code });
    expect(isDamageError(error)).toBe(damage);
  });
});

describe('withTransaction', () => {
  beforeEach(async () => {
    await freshJournal();
    // Besides keeping the output quiet, the spy lets the last test check that no failed rollback
    // was logged.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps every write or none', async () => {
    await expect(
      withTransaction(async (tx) => {
        await insertTradeIn(tx, makeTrade({ id: 'a' }));
        // symbol may not be NULL, so the second insert fails after the first has succeeded, and
        // the first must be undone with it.
        await insertTradeIn(tx, { ...makeTrade({ id: 'b' }), symbol: null as unknown as string });
      }),
    ).rejects.toThrow('Insert trade failed');
    expect(await getAllTrades()).toEqual([]);
  });

  it('lets other work wait its turn instead of joining the transaction', async () => {
    let release!: () => void;
    // Holds the transaction open until release is called. A promise runs its function at once, so
    // release is set before it is used.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const tx = withTransaction(async (t) => {
      await insertTradeIn(t, makeTrade({ id: 'in-tx' }));
      await gate;
      throw new Error('abandon');
    });
    // Started while the transaction is open: it must not be rolled back with it.
    const outside = insertTrade(makeTrade({ id: 'outside' }));
    // Called only after the outside insert has been issued, so that insert is sure to meet an open
    // transaction.
    release();
    await expect(tx).rejects.toThrow('abandon');
    await outside;
    // The outside trade survives while 'in-tx' is gone, so the two were not part of the same
    // transaction.
    expect((await getAllTrades()).map((t) => t.id)).toEqual(['outside']);
  });

  // In the first two cases the inner call would wait for the transaction to end while the
  // transaction waits for the call. In the last two the executor is used once its transaction is
  // over, and the insert would be written outside any transaction.
  it.each([
    ['a call on the shared connection inside the transaction', async () => {
      await withTransaction(async (tx) => {
        await insertTradeIn(tx, makeTrade({ id: 'a' }));
        await getAllTrades();
      });
    }],
    ['a write on the shared connection inside the transaction', async () => {
      await withTransaction(async () => {
        await insertTrade(makeTrade({ id: 'a' }));
      });
    }],
    ['the executor used after its transaction has ended', async () => {
      let kept: SqlTransaction | null = null;
      await withTransaction(async (tx) => {
        kept = tx;
      });
      await insertTradeIn(kept!, makeTrade({ id: 'a' }));
    }],
    ['a call on the executor left running when the transaction ends', async () => {
      let late: Promise<unknown> = Promise.resolve();
      await withTransaction(async (tx) => {
        late = (async () => {
          // The callback does not await this work, so the transaction ends at once and the insert
          // follows about 20 ms later.
          await new Promise((resolve) => setTimeout(resolve, 20));
          await insertTradeIn(tx, makeTrade({ id: 'a' }));
        })();
      });
      await late;
    }],
  ])('throws for %s instead of hanging or writing outside it', async (_case, misuse) => {
    await expect(misuse()).rejects.toThrow(TransactionMisuseError);
    expect(await getAllTrades()).toEqual([]);
    // Closing still resolves, which shows that the misuse left nothing waiting for ever.
    await expect(closeDatabase()).resolves.toBeUndefined();
  });

  it('fails a call on the shared connection inside a transaction after a while where no async context can tell', async () => {
    // As on a phone's development build: no async context, only the wait behind an idle transaction.
    watchTransactionMisuse(null, 100);
    try {
      // With no async context, the call cannot be recognised at once. It is failed after the 100
      // ms set above, because it waits while the transaction does nothing.
      await expect(
        withTransaction(async (tx) => {
          await insertTradeIn(tx, makeTrade({ id: 'a' }));
          await getAllTrades();
        }),
      ).rejects.toThrow(TransactionMisuseError);
    } finally {
      // The setting is shared by the whole module, so the async context is put back for the tests
      // that follow.
      watchTransactionMisuse(new AsyncLocalStorage());
    }
    expect(await getAllTrades()).toEqual([]);
  });

  // Each row gives the last step of the callback, so the same clean-up is checked after a commit
  // and after a failure.
  it.each([
    ['commits', async () => undefined],
    ['fails', async () => {
      throw new Error('refused');
    }],
  ])('finalizes every statement it prepared and forgets it was running, when it %s', async (_case, end) => {
    const finalized: string[] = [];
    const prepared: string[] = [];
    // The original is kept because the spy below replaces it on the prototype and still has to
    // call it.
    const prepare = sqlite.SQLiteDatabase.prototype.prepareAsync;
    // A function and not an arrow, because it needs the database it was called on as this.
    jest.spyOn(sqlite.SQLiteDatabase.prototype, 'prepareAsync').mockImplementation(async function (this: sqlite.SQLiteDatabase, source: string) {
      const statement = await prepare.call(this, source);
      prepared.push(source);
      // The source is noted only after the real finalizeAsync has resolved, so a call that failed
      // or was not awaited would be missing from the list.
      return { ...statement, finalizeAsync: () => statement.finalizeAsync().then(() => void finalized.push(source)) };
    });
    await withTransaction(async (tx) => {
      for (const id of ['a', 'b', 'c']) await insertTradeIn(tx, makeTrade({ id }));
      await tx.run('DELETE FROM trades WHERE id = ?', ['b']);
      await end();
    }).catch(() => undefined);
    // Three inserts and one delete need just two statements: the insert is prepared once and used
    // again for each trade.
    expect(prepared).toHaveLength(2);
    // Sorted, because the order of finalizing does not matter as long as each prepared statement
    // is finalized once.
    expect(finalized.sort()).toEqual([...prepared].sort());

    // Left marked as running, the wait check of a development build would fail plain calls queued behind each other.
    watchTransactionMisuse(null, 10);
    try {
      const db = await openDb();
      // The calls are started together, so the later ones wait behind many others. With a limit of
      // 10 ms, a transaction wrongly taken as still running would make some of them fail.
      await expect(Promise.all(Array.from({ length: 300 }, () => db.first('SELECT 1 AS one')))).resolves.toHaveLength(300);
    } finally {
      watchTransactionMisuse(new AsyncLocalStorage());
    }
  });

  it('fails with the original error when SQLite has already rolled back by itself', async () => {
    await expect(
      withTransaction(async (tx) => {
        await insertTradeIn(tx, makeTrade({ id: 'a' }));
        // As SQLite does on a full disk or an I/O error.
        await tx.exec('ROLLBACK');
        throw new Error('database or disk is full');
      }),
    ).rejects.toThrow('database or disk is full');
    // SQLite reports an error for a ROLLBACK with no transaction open. withTransaction has to
    // notice that it is already over, and neither log that error nor let it hide the first one.
    expect(console.error).not.toHaveBeenCalledWith('Rollback failed:', expect.anything());
    expect(await getAllTrades()).toEqual([]);
  });
});
