import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Preview, startPreview } from './preview';

/**
 * The build of an earlier commit (`BENCH_BEFORE`), served beside this one for one-run comparisons:
 * checked out apart, on this checkout's packages.
 */
export async function startPreviewOf(ref: string): Promise<Preview> {
  const folder = mkdtempSync(join(tmpdir(), 'ludo-bench-before-'));
  const checkout = join(folder, 'checkout');
  execFileSync('git', ['worktree', 'add', '--detach', checkout, ref], { stdio: 'ignore' });
  symlinkSync(resolve('node_modules'), join(checkout, 'node_modules'));
  const remove = () => {
    execFileSync('git', ['worktree', 'remove', '--force', checkout], { stdio: 'ignore' });
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    const preview = await startPreview(false, checkout);
    return {
      ...preview,
      stop() {
        preview.stop();
        remove();
      },
    };
  } catch (error) {
    remove();
    throw error;
  }
}
