#!/usr/bin/env node
// Adds translation keys to the three language files at once, keeping each
// file sorted. Takes a JSON file of {"KEY": {"ar": "…", "en": "…", "he": "…"}}
// (or "-" for standard input). Several people may add keys at the same time,
// so the read-modify-write runs under an exclusive lock file.
import { readFileSync, writeFileSync, openSync, closeSync, unlinkSync, statSync } from 'node:fs';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const source = process.argv[2];
if (!source) {
  console.error('usage: node scripts/i18n-add.mjs KEYS.json|-');
  process.exit(2);
}
const entries = JSON.parse(readFileSync(source === '-' ? 0 : source, 'utf8'));
const langs = ['ar', 'en', 'he'];
for (const [key, texts] of Object.entries(entries)) {
  for (const lang of langs) {
    if (typeof texts?.[lang] !== 'string' || texts[lang] === '') {
      console.error(`${key}: no ${lang} text`);
      process.exit(2);
    }
  }
}

const lockPath = resolve(root, 'src/assets/i18n/.lock');
const sleep = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
let fd;
for (let tries = 0; fd === undefined; tries++) {
  try {
    fd = openSync(lockPath, 'wx');
  } catch {
    // A lock older than 30 s was left by a crashed run.
    try {
      if (Date.now() - statSync(lockPath).mtimeMs > 30_000) unlinkSync(lockPath);
    } catch {}
    if (tries > 600) throw new Error('translation files stay locked');
    sleep(50);
  }
}
try {
  for (const lang of langs) {
    const path = resolve(root, `src/assets/i18n/${lang}.json`);
    const file = JSON.parse(readFileSync(path, 'utf8'));
    for (const [key, texts] of Object.entries(entries)) file[key] = texts[lang];
    const sorted = Object.fromEntries(
      Object.keys(file)
        .sort()
        .map((key) => [key, file[key]]),
    );
    writeFileSync(path, JSON.stringify(sorted, null, 2) + '\n');
  }
} finally {
  closeSync(fd);
  unlinkSync(lockPath);
}
console.log(`added or updated ${Object.keys(entries).length} keys`);
