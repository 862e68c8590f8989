/**
 * What a web export must carry for the settings it was built with: a production one holds none of the development
 * gallery and the server address it was given. `npm run build:web` runs it on dist/; run it on any export with
 * `tsx scripts/check-web-export.ts DIR` and the same EXPO_PUBLIC_* values as the export.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A text only the gallery screen holds. */
export const GALLERY_MARKER = 'Component gallery';

export function webBundleText(dir: string): string {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(js)) return '';
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

/** What is wrong with the export in `dir` for these build values; empty when nothing is. */
export function webExportProblems(dir: string, env: Partial<Record<string, string>>): string[] {
  const bundle = webBundleText(dir);
  if (bundle === '') return [`${dir} holds no web bundle`];
  if (env.EXPO_PUBLIC_APP_ENV !== 'production') return [];
  const problems: string[] = [];
  if (bundle.includes(GALLERY_MARKER)) problems.push('the production build holds the development gallery');
  const apiUrl = env.EXPO_PUBLIC_API_URL?.trim().replace(/\/+$/, '');
  if (apiUrl && !bundle.includes(apiUrl)) {
    problems.push(`the production build does not carry its server address ${apiUrl}`);
  }
  return problems;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const problems = webExportProblems(dir, process.env);
  const kind = process.env.EXPO_PUBLIC_APP_ENV === 'production' ? 'production' : 'development';
  if (problems.length > 0) {
    console.error(`The ${kind} web export in ${dir} does not match its settings:`);
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  console.log(`The web export in ${dir} is a ${kind} build and carries its settings.`);
}
