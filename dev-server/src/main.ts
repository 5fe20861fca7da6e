/**
 * Command line of the stand-in server:
 *   tsx dev-server/src/main.ts [--port 8069] [--host 127.0.0.1] [--static dist/zu-delivery/browser] [--poll-timeout 50000]
 *     [--orders N]   (N more orders in the demo data, for measuring long lists)
 *     [--lists N]    (N more money collection statements, pickup requests and manager's notifications)
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { DEFAULT_DATA_DIR, startStandIn } from './server.js';
import { demoLogins, readSeed } from './seed.js';

/**
 * Every option arrives as a string, and an unknown option throws here, before `main` and its catch
 * handler run.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8069' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    'poll-timeout': { type: 'string' },
    data: { type: 'string' },
    orders: { type: 'string' },
    lists: { type: 'string' },
  },
});

async function main(): Promise<void> {
  const dataDir = values.data ? resolve(values.data) : DEFAULT_DATA_DIR;
  // Options not given are passed as undefined, which leaves the choice to `startStandIn`. The
  // tests are on strings, so `--poll-timeout 0` still counts as given ("0" is truthy) and passes
  // the number 0.
  const server = await startStandIn({
    port: Number(values.port),
    host: values.host,
    staticDir: values.static ? resolve(values.static) : undefined,
    pollTimeoutMs: values['poll-timeout'] ? Number(values['poll-timeout']) : undefined,
    dataDir,
    bulkOrders: values.orders ? Number(values.orders) : undefined,
    bulkLists: values.lists ? Number(values.lists) : undefined,
  });

  // Reads the seed from the same folder the server was given, so the printed logins belong to the
  // data being served.
  const logins = demoLogins(readSeed(dataDir));
  // A column is as wide as its longest cell or its title, whichever is longer.
  const width = (k: keyof (typeof logins)[number], title: string) =>
    Math.max(title.length, ...logins.map((l) => l[k].length));
  const cols: [keyof (typeof logins)[number], string][] = [
    ['login', 'Login'],
    ['password', 'Password'],
    ['role', 'Role'],
    ['state', 'State'],
    ['name', 'Name'],
  ];
  // Cells must come in the order of `cols`, because the index picks the width.
  const row = (cells: string[]) => cells.map((c, i) => c.padEnd(width(cols[i][0], cols[i][1]))).join('  ');

  console.log(`Stand-in delivery server listening on ${server.url}`);
  console.log(
    values.static
      ? `Serving the app from ${resolve(values.static)}`
      : 'No app folder given (--static); only server paths answer.',
  );
  console.log('\nDemo logins (demo data only):');
  console.log(row(cols.map((c) => c[1])));
  for (const l of logins) console.log(row(cols.map((c) => l[c[0]])));
  console.log('\nSet-up code: DEMO');

  // The process exits only once the server's close has resolved.
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a port already in use, ends here with exit code 1.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
