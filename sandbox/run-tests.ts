import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { spawnSync } from 'node:child_process';

// Finds every *.test.ts under sandbox/ (any depth) and runs them with node's test runner through tsx; the shell's
// "**" does not reach nested folders and node 20's runner does not expand patterns itself.
function find(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name.startsWith('.')) return [];
    if (statSync(path).isDirectory()) return find(path);
    return name.endsWith('.test.ts') ? [path] : [];
  });
}

const only = process.argv.slice(2);
const files = find(__dirname)
  .map((file) => relative(process.cwd(), file))
  .filter((file) => only.length === 0 || only.some((wanted) => file.includes(wanted)));
if (files.length === 0) {
  console.error('No sandbox test files found');
  process.exit(1);
}
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
