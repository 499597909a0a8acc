// A restore of a full backup with images, or a Delete All Data, is killed
// outright during its file work (before the restore's commit, between its
// commit and the move of its images, at the removal of replaced files, or
// after Delete All Data's commit), then the app starts again in a new
// process. After that start no staging folder is left, every image row has
// its file with its own bytes, and no image file is left that no row names.
// The folders are reused, so later runs start from what earlier ones left.
import Database from 'better-sqlite3';
import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { imageBytes } from './killMarks';

const ROOT = path.join(__dirname, '..', '..');
const REGISTER = path.join(ROOT, 'bench', 'register.js');
const WRITER = path.join(__dirname, 'fileKillWriter.ts');
const RUNS = 40;
const LANES = 4;
const SUITE_TIMEOUT_MS = 180_000;

type Run = { code: number | null; signal: NodeJS.Signals | null; stdout: string; stderr: string };

function run(dir: string, seed: number, mode: string): Promise<Run> {
  const child = spawn(process.execPath, ['-r', REGISTER, WRITER, dir, String(seed), mode], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, LEDGERLY_FILES: dir },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  return new Promise((resolve) => child.on('close', (code, signal) => resolve({ code, signal, stdout, stderr })));
}

/** What is wrong with the image files of the journal in `dir`; empty when sound. */
function fileProblems(dir: string): string[] {
  const documents = path.join(dir, 'documents');
  const problems = fs
    .readdirSync(documents)
    .filter((name) => name.startsWith('images-restoring-'))
    .map((name) => `staging folder ${name} left`);
  const db = new Database(path.join(dir, 'trades.db'), { readonly: true });
  const named = new Set((db.prepare('SELECT uri FROM trade_images').all() as { uri: string }[]).map((row) => row.uri));
  db.close();
  const folder = path.join(documents, 'images');
  const files = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  for (const uri of named) {
    const name = uri.replace(/^images\//, '');
    if (!files.includes(name)) problems.push(`row ${uri} has no file`);
    else if (!fs.readFileSync(path.join(folder, name)).equals(Buffer.from(imageBytes(name)))) problems.push(`${uri} holds other bytes`);
  }
  for (const name of files) if (!named.has(`images/${name}`)) problems.push(`file ${name} is named by no row`);
  return problems;
}

describe('killing a restore or a Delete All Data during its file work', () => {
  const dirs = Array.from({ length: LANES }, () => fs.mkdtempSync(path.join(os.tmpdir(), 'ledgerly-file-kill-')));
  afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  it(`leaves, after the next start, every image row with its file and no file without a row, after each of ${RUNS} kills`, async () => {
    const faults: string[] = [];
    let afterCommit = 0;
    const lane = async (laneIndex: number) => {
      const dir = dirs[laneIndex];
      for (let seed = laneIndex + 1; seed <= RUNS; seed += LANES) {
        const mode = seed % 4 === 0 ? 'erase' : 'restore';
        const killed = await run(dir, seed, mode);
        // A writer that stopped by itself would make the run prove nothing.
        if (killed.signal !== 'SIGKILL') throw new Error(`${mode} ${seed} exited with ${killed.code}: ${killed.stderr}`);
        if (killed.stdout.includes('E\n')) afterCommit++;
        const started = await run(dir, seed, 'start');
        if (started.code !== 0) throw new Error(`start after ${mode} ${seed} exited with ${started.code}: ${started.stderr}`);
        faults.push(...fileProblems(dir).map((problem) => `${mode} ${seed}: ${problem}`));
      }
    };
    await Promise.all(dirs.map((_, index) => lane(index)));

    process.stdout.write(`file-work kills: ${RUNS}, after a commit: ${afterCommit}, faults: ${faults.length}\n`);
    expect(faults).toEqual([]);
    // Kills both before and after the commit, or the runs test only one side of it.
    expect(afterCommit).toBeGreaterThan(RUNS / 4);
    expect(afterCommit).toBeLessThan(RUNS);
  }, SUITE_TIMEOUT_MS);
});
