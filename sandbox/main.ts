/*
 * Starts the sandbox server from the command line. The flags become a map of strings and trues,
 * the port is checked, and the settings go to startSandbox, which opens the data file and listens.
 * Once it is up, the addresses are printed and the process runs until SIGINT or SIGTERM closes the
 * server. A start that fails prints its message and exits with code 1.
 */
import { startSandbox } from './server';
import { dataFile, defaultDataDir } from './dataPaths';

// Command line: tsx sandbox/main.ts [--port 8080] [--host 127.0.0.1] [--db FILE] [--data DIR] [--web DIR]
//   [--public-origin https://host] [--test]
// Test mode keeps its data apart by default (sandbox-data/test/), and a server refuses a data file made by the
// other mode.
function parseArgs(argv: string[]): Record<string, string | true> {
  const out: Record<string, string | true> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) continue;
    const key = arg.slice(2);
    const next = argv[i + 1];
    // "--test" takes no value, so a word after it is skipped rather than swallowed. Another flag
    // with nothing usable behind it also becomes true: "--db --test" gives db = true, which str()
    // reads as not given.
    if (key === 'test' || next === undefined || next.startsWith('--')) out[key] = true;
    else out[key] = argv[++i];
  }
  return out;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const str = (key: string) => (typeof args[key] === 'string' ? (args[key] as string) : undefined);
  const port = Number(str('port') ?? process.env.PORT ?? 8080);
  // Number("80a") is NaN and fails isInteger. 0 passes and asks for any free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid --port ${str('port')}`);
  const test = args.test === true;
  const dataDir = str('data') ?? defaultDataDir(test);
  const publicOrigin = str('public-origin');
  const sandbox = await startSandbox({
    port,
    host: str('host') ?? '127.0.0.1',
    db: str('db') ?? dataFile(dataDir),
    dataDir,
    webRoot: str('web'),
    test,
    log: (line) => console.log(line),
    ...(publicOrigin ? { config: { publicOrigin } } : {}),
  });
  console.log(`Sandbox game server on ${sandbox.url}${test ? ' (TEST MODE)' : ''}`);
  if (sandbox.ctx.baseUrl() !== sandbox.url) console.log(`  links point at ${sandbox.ctx.baseUrl()}`);
  console.log(`  REST ${sandbox.url}/v1   socket ${sandbox.url.replace(/^http/, 'ws')}/game-room`);
  if (str('web')) console.log(`  web app ${sandbox.url}/`);
  // close() hands back the same promise on a second signal, so the cleanup runs once.
  const stop = () => {
    sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
