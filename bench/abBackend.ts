// `--ab-backend <git-ref>`: the demo backend of another commit, run in this process beside this
// checkout's, so that one alternating run compares what the two serve (artwork, answers) to the
// same app build. The commit's files are unpacked from git into a temporary folder; nothing of
// the repository or its worktrees is changed.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { createDemoServer } from '../demo-backend/server.ts';

export interface AbBackend {
  /** The ref as given, and the commit it named when the run began. */
  ref: string;
  commit: string;
  createServer: typeof createDemoServer;
  remove(): void;
}

const git = (repo: string, args: readonly string[]) =>
  execFileSync('git', ['-C', repo, ...args], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();

export async function unpackBackend(repo: string, ref: string): Promise<AbBackend> {
  const commit = git(repo, ['rev-parse', '--verify', '--quiet', '--end-of-options', `${ref}^{commit}`]);
  const dir = mkdtempSync(join(tmpdir(), 'lumiravox-ab-backend-'));
  try {
    const archive = join(dir, 'commit.tar');
    git(repo, ['archive', '--format=tar', `--output=${archive}`, commit]);
    execFileSync('tar', ['-xf', archive, '-C', dir]);
    rmSync(archive);
    // The commit's backend resolves its packages from this checkout's: a commit whose backend
    // needs other package versions than these cannot be compared this way.
    symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const server = (await import(pathToFileURL(join(dir, 'demo-backend/server.ts')).href)) as {
      createDemoServer: typeof createDemoServer;
    };
    return {
      ref,
      commit: commit.slice(0, 12),
      createServer: server.createDemoServer,
      remove: () => rmSync(dir, { recursive: true, force: true }),
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
