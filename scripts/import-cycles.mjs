#!/usr/bin/env node
// Lists the circles among the application's own imports and fails when there is one. A circle makes
// the order in which modules run depend on which one is loaded first, and ties two layers so that
// neither can change alone. Type-only imports are left out (they vanish from the built code), and so
// are tests and test beds, which may import whatever they test.
import ts from 'typescript';
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, dirname, resolve, relative } from 'node:path';

const isTestFile = (path) => /\.spec\.ts$|\.testing\.ts$|[\\/]testing[\\/]/.test(path);

function sourceFiles(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (path.endsWith('.ts') && !path.endsWith('.d.ts') && !isTestFile(path)) found.push(path);
  }
  return found;
}

function resolveImport(from, specifier) {
  const target = resolve(dirname(from), specifier);
  return [`${target}.ts`, join(target, 'index.ts'), target].find(
    (path) => existsSync(path) && statSync(path).isFile(),
  );
}

/** The runtime imports of one file: relative specifiers of imports and re-exports that are not type-only. */
function importsOf(path) {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const targets = [];
  for (const statement of source.statements) {
    const isImport = ts.isImportDeclaration(statement);
    if (!isImport && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) continue;
    if (isImport ? statement.importClause?.isTypeOnly : statement.isTypeOnly) continue;
    const target = resolveImport(path, specifier.text);
    if (target) targets.push(target);
  }
  return targets;
}

/** The groups of files that reach each other through imports (strongly connected, more than one file). */
export function importCycles(root) {
  const graph = new Map(sourceFiles(root).map((path) => [path, importsOf(path)]));
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(relative(root, member));
    } while (member !== node);
    if (group.length > 1) cycles.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return cycles;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = resolve(process.argv[2] ?? 'src/app');
  const cycles = importCycles(root);
  for (const group of cycles)
    console.error(`import circle of ${group.length} files:\n  ${group.join('\n  ')}`);
  if (cycles.length) process.exit(1);
  console.log(`no import circle under ${relative(process.cwd(), root) || '.'}`);
}
