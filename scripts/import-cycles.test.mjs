/*
 * Checks `importCycles` against small source trees on disk, since the function reads files and
 * resolves paths there. A table gives each tree's files with their text and the circles expected
 * from it. The loop at the end turns each entry into a test that writes the tree to a fresh
 * temporary folder, compares the result and deletes the folder.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { importCycles } from './import-cycles.mjs';

/**
 * Keys are paths below the new root, and parent folders are made on the way. The caller has to
 * delete the returned root.
 */
function tree(files) {
  const root = mkdtempSync(join(tmpdir(), 'cycles-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * Expected circles list their files sorted and relative to the root, as `importCycles` returns
 * them; an empty list means no circle.
 */
const cases = [
  {
    name: 'a service and a component that import each other',
    files: {
      'services/a.service.ts': "import { B } from '../components/b/b.component';\nexport const A = B;",
      'components/b/b.component.ts':
        "import { A } from '../../services/a.service';\nexport const B = 1; void A;",
    },
    cycles: [['components/b/b.component.ts', 'services/a.service.ts']],
  },
  {
    name: 'a circle closed by a re-export through an index file',
    files: {
      'x/index.ts': "export * from './x';",
      'x/x.ts': "import { Y } from '../y';\nexport const X = Y;",
      'y.ts': "import { X } from './x';\nexport const Y = 1; void X;",
    },
    cycles: [['x/index.ts', 'x/x.ts', 'y.ts']],
  },
  {
    name: 'a type-only import back does not close a circle',
    files: {
      'a.ts': "import { B } from './b';\nexport type A = number; void B;",
      'b.ts': "import type { A } from './a';\nexport const B: A = 1;",
    },
    cycles: [],
  },
  {
    name: 'a test importing what it tests is not a circle',
    files: {
      'a.ts': 'export const A = 1;',
      'a.spec.ts': "import { A } from './a';\nvoid A;",
      'a.testing.ts': "import { A } from './a';\nexport const bed = A;",
    },
    cycles: [],
  },
  {
    name: 'package imports and a straight chain',
    files: {
      'a.ts': "import { of } from 'rxjs';\nimport { B } from './b';\nexport const A = of(B);",
      'b.ts': "import { C } from './c';\nexport const B = C;",
      'c.ts': 'export const C = 1;',
    },
    cycles: [],
  },
];

for (const { name, files, cycles } of cases) {
  test(name, () => {
    const root = tree(files);
    try {
      assert.deepEqual(importCycles(root), cycles);
    } finally {
      // Runs when the comparison throws too, so a failing case leaves no folder behind.
      rmSync(root, { recursive: true, force: true });
    }
  });
}
