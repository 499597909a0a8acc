// A writer process is killed outright at a random moment of its stream of
// saves, edits, deletes and an import, a hundred times; after each kill the
// journal must be whole: sound file, trades open or closed throughout, images
// with their trade, each import all or nothing, counts equal to a recount.
// Four folders take turns, so later runs also start from a journal that an
// earlier kill left behind.
import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { seededRandom } from '@/test/fixtures/generateJournal';

import { countRows, countsMatchTrades, imagesWithTrades, importsWhole, integrity, journalProblems, openClosedAgree } from './journalChecks';

const ROOT = path.join(__dirname, '..', '..');
const REGISTER = path.join(ROOT, 'bench', 'register.js');
const WRITER = path.join(__dirname, 'killWriter.ts');
const RUNS = 100;
const LANES = 4;
const LONGEST_LIFE_MS = 250;
// About 12 s on a developer machine; a slower CI runner gets room.
const SUITE_TIMEOUT_MS = 180_000;

type Death = { code: number | null; signal: NodeJS.Signals | null; stdout: string; stderr: string };

// A kill after "B" and before its "E" landed inside a transaction.
const insideTransaction = (stdout: string) => stdout.lastIndexOf('B\n') > stdout.lastIndexOf('E\n');
// Fewer kills inside a transaction would mean the timing no longer tests the commits.
const LEAST_SHARE_IN_TRANSACTION = 0.1;

function killAfterReady(dir: string, seed: number, delayMs: number): Promise<Death> {
  const child = spawn(process.execPath, ['-r', REGISTER, WRITER, dir, String(seed)], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  let stdout = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  child.stdout.once('data', () => setTimeout(() => child.kill('SIGKILL'), delayMs));
  child.stdout.on('data', (chunk) => (stdout += chunk));
  return new Promise((resolve) => child.on('close', (code, signal) => resolve({ code, signal, stdout, stderr })));
}

describe('killing the writer during writes', () => {
  const dirs = Array.from({ length: LANES }, () => fs.mkdtempSync(path.join(os.tmpdir(), 'ledgerly-kill-')));
  afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  it(`leaves a whole journal after each of ${RUNS} kills`, async () => {
    const torn: string[] = [];
    let inTransaction = 0;
    const lane = async (laneIndex: number) => {
      const dir = dirs[laneIndex];
      const imports = new Map<number, number>();
      for (let seed = laneIndex + 1; seed <= RUNS; seed += LANES) {
        const delay = Math.floor(seededRandom(seed)() * LONGEST_LIFE_MS);
        const death = await killAfterReady(dir, seed, delay);
        // A writer that stopped by itself would make the run prove nothing.
        if (death.signal !== 'SIGKILL') throw new Error(`writer ${seed} exited with ${death.code}: ${death.stderr}`);
        for (const [, importSeed, count] of death.stdout.matchAll(/^import (\d+) (\d+)$/gm)) imports.set(Number(importSeed), Number(count));
        if (insideTransaction(death.stdout)) inTransaction++;
        const problems = journalProblems(path.join(dir, 'trades.db'), [
          integrity,
          openClosedAgree,
          countsMatchTrades,
          imagesWithTrades,
          importsWhole(imports),
        ]);
        if (problems.length > 0) torn.push(`seed ${seed}: ${problems.join('; ')}`);
      }
    };
    await Promise.all(dirs.map((_, index) => lane(index)));

    process.stdout.write(`kill runs: ${RUNS}, inside a transaction: ${inTransaction}, torn states: ${torn.length}\n`);
    expect(torn).toEqual([]);
    expect(inTransaction / RUNS).toBeGreaterThanOrEqual(LEAST_SHARE_IN_TRANSACTION);
    for (const dir of dirs) expect(countRows(path.join(dir, 'trades.db'), 'trades')).toBeGreaterThan(0);
  }, SUITE_TIMEOUT_MS);
});
