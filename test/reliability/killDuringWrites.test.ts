// A writer process is killed outright at a random moment of its stream of
// saves, deletes and an import, a hundred times; after each kill the journal
// must be whole. Four folders take turns, so later runs also start from a
// journal that an earlier kill left behind.
import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { seededRandom } from '@/test/fixtures/generateJournal';

import { countRows, countsMatchTrades, integrity, journalProblems, openClosedAgree } from './journalChecks';

const ROOT = path.join(__dirname, '..', '..');
const REGISTER = path.join(ROOT, 'bench', 'register.js');
const WRITER = path.join(__dirname, 'killWriter.ts');
const RUNS = 100;
const LANES = 4;
const LONGEST_LIFE_MS = 250;
// About 12 s on a developer machine; a slower CI runner gets room.
const SUITE_TIMEOUT_MS = 180_000;

type Death = { code: number | null; signal: NodeJS.Signals | null; stderr: string };

function killAfterReady(dir: string, seed: number, delayMs: number): Promise<Death> {
  const child = spawn(process.execPath, ['-r', REGISTER, WRITER, dir, String(seed)], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  child.stdout.once('data', () => setTimeout(() => child.kill('SIGKILL'), delayMs));
  return new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal, stderr })));
}

describe('killing the writer during writes', () => {
  const dirs = Array.from({ length: LANES }, () => fs.mkdtempSync(path.join(os.tmpdir(), 'ledgerly-kill-')));
  afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  it(`leaves a whole journal after each of ${RUNS} kills`, async () => {
    const torn: string[] = [];
    const lane = async (laneIndex: number) => {
      const dir = dirs[laneIndex];
      for (let seed = laneIndex + 1; seed <= RUNS; seed += LANES) {
        const delay = Math.floor(seededRandom(seed)() * LONGEST_LIFE_MS);
        const death = await killAfterReady(dir, seed, delay);
        // A writer that stopped by itself would make the run prove nothing.
        if (death.signal !== 'SIGKILL') throw new Error(`writer ${seed} exited with ${death.code}: ${death.stderr}`);
        const problems = journalProblems(path.join(dir, 'trades.db'), [integrity, openClosedAgree, countsMatchTrades]);
        if (problems.length > 0) torn.push(`seed ${seed}: ${problems.join('; ')}`);
      }
    };
    await Promise.all(dirs.map((_, index) => lane(index)));

    process.stdout.write(`kill runs: ${RUNS}, torn states: ${torn.length}\n`);
    expect(torn).toEqual([]);
    for (const dir of dirs) expect(countRows(path.join(dir, 'trades.db'), 'trades')).toBeGreaterThan(0);
  }, SUITE_TIMEOUT_MS);
});
