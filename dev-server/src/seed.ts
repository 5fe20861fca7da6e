/**
 * Demo data: every JSON file of the data folder maps model names to records.
 * Keys starting with "$" hold stand-in settings instead of records:
 *   "$installed_modules": [module names]
 *   "$setup_codes": [{code, website_db, vandrel_website_url, name, image}] ("$origin" = this server's address)
 *   "$database": database name reported by sessions
 * One2many links are seeded through the inverse many2one of the linked records.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Values } from './schema.js';
import type { RecordStore } from './store.js';

export interface SetupCode {
  code: string;
  website_db: string | false;
  vandrel_website_url: string | false;
  name: string;
  image: string | false;
}

export interface SeedData {
  records: Map<string, Values[]>;
  installedModules: string[];
  setupCodes: SetupCode[];
  database: string;
}

export function readSeed(dir: string): SeedData {
  const data: SeedData = {
    records: new Map(),
    installedModules: [],
    setupCodes: [],
    database: 'demo',
  };
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    let content: Record<string, unknown>;
    try {
      content = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    } catch (e) {
      throw new Error(`seed file ${file}: ${(e as Error).message}`);
    }
    for (const [key, value] of Object.entries(content)) {
      if (key === '$installed_modules') data.installedModules.push(...(value as string[]));
      else if (key === '$setup_codes') data.setupCodes.push(...(value as SetupCode[]));
      else if (key === '$database') data.database = String(value);
      else if (key.startsWith('$'))
        continue; // comments and notes
      else data.records.set(key, [...(data.records.get(key) ?? []), ...(value as Values[])]);
    }
  }
  return data;
}

/** Empties the store and fills it with fresh copies of the seed records. */
export function applySeed(store: RecordStore, seed: SeedData): void {
  store.clear();
  store.actingUid = false;
  for (const [model, records] of seed.records) {
    if (!store.hasModel(model)) throw new Error(`seed: unknown model ${model}`);
    store.seed(model, structuredClone(records));
  }
  store.recomputeAll();
}

/** The demo logins for the banner: login, password, role, as written in the seed. */
export function demoLogins(
  seed: SeedData,
): { login: string; password: string; role: string; name: string; state: string }[] {
  const users = seed.records.get('res.users') ?? [];
  const delivery = seed.records.get('qz_delivery.user') ?? [];
  return users
    .filter((u) => typeof u.password === 'string' && !String(u.password).startsWith('scrypt$'))
    .map((u) => {
      const d = delivery.find((x) => x.user_id === u.id);
      return {
        login: String(u.login),
        password: String(u.password),
        role: String(d?.role_code ?? '-'),
        name: String(u.name ?? ''),
        state: String(d?.state ?? ''),
      };
    });
}
