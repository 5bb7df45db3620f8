/*
 * Writes small source trees to temporary folders, runs findImportCycles over their src folder and
 * compares the tangles it reports. Most cases look only at which files form a tangle; the last one
 * also checks the steps of the way round, the line of each import and the text that describeCycle
 * makes of them. The roots of the trees gather in one shared list, which is emptied from disk
 * after the last test.
 */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { describeCycle, findImportCycles } from '../import-cycles';

const ROOT = resolve(__dirname, '../..');

/** A small tree with the project's own tsconfig (so `@/` resolves as in the app) and the given files. */
function makeTree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  copyFileSync(join(ROOT, 'tsconfig.json'), join(root, 'tsconfig.json'));
  // The link puts the project's packages within reach of a lookup that starts inside the tree,
  // such as the 'react' import of the chain case, without copying them.
  symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  for (const [file, text] of Object.entries(files)) {
    // Files are given by path alone, so the folders above each one are made first; recursive also
    // keeps mkdir from failing on a folder that an earlier file already needed.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  return root;
}

const trees: string[] = [];
afterAll(() => {
  // Removing a tree takes away the node_modules link itself and does not follow it, so the
  // project's packages stay.
  for (const root of trees) rmSync(root, { recursive: true, force: true });
});

function cyclesOf(files: Record<string, string>) {
  const root = makeTree(files);
  // Noted before the search runs, so the folder is still removed when findImportCycles throws.
  trees.push(root);
  return findImportCycles({ rootDir: root, roots: ['src'] });
}

describe('findImportCycles', () => {
  // The expected files of a tangle stand in path order, not in the order of the imports: the ring
  // of three runs core/a, feature/index, feature/b, core/c, yet core/c is listed second. An empty
  // list means that no cycle may be reported.
  it.each([
    {
      name: 'two modules importing each other',
      files: {
        'src/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'src/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      },
      tangles: [['src/a.ts', 'src/b.ts']],
    },
    {
      name: 'a ring of three through the path alias and a folder index',
      files: {
        'src/core/a.ts': "import { b } from '@/feature';\nexport const a = () => b;\n",
        'src/feature/index.ts': "export { b } from './b';\n",
        'src/feature/b.ts': "import { c } from '../core/c';\nexport const b = () => c;\n",
        'src/core/c.ts': "import { a } from './a';\nexport const c = () => a;\n",
      },
      tangles: [['src/core/a.ts', 'src/core/c.ts', 'src/feature/b.ts', 'src/feature/index.ts']],
    },
    {
      name: 'a way back through an import()',
      files: {
        'src/a.ts': "export const load = () => import('./b');\n",
        'src/b.ts': "import { load } from './a';\nexport const b = load;\n",
      },
      tangles: [['src/a.ts', 'src/b.ts']],
    },
    {
      name: 'a way back through a side-effect import',
      files: {
        'src/a.ts': "import './b';\nexport const a = 1;\n",
        'src/b.ts': "import { a } from './a';\nexport const b = a;\n",
      },
      tangles: [['src/a.ts', 'src/b.ts']],
    },
    {
      name: 'a way back through a star re-export',
      files: {
        'src/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/b.ts': "export * from './a';\nexport const b = 1;\n",
      },
      tangles: [['src/a.ts', 'src/b.ts']],
    },
    {
      name: 'a way back through the web twin of a module',
      files: {
        'src/a.ts': "import { clock } from './platform/clock';\nexport const a = clock;\n",
        'src/platform/clock/index.ts': 'export const clock = 1;\n',
        'src/platform/clock/index.web.ts': "import { a } from '../../a';\nexport const clock = a;\n",
      },
      tangles: [['src/a.ts', 'src/platform/clock/index.web.ts']],
    },
    {
      name: 'a way back that imports types only',
      files: {
        'src/a.ts': "import { b } from './b';\nexport type A = string;\nexport const a = b;\n",
        'src/b.ts': "import type { A } from './a';\nexport const b: A = '';\n",
      },
      tangles: [],
    },
    {
      name: 'a way back whose named imports are all types',
      files: {
        'src/a.ts': "import { b } from './b';\nexport type A = string;\nexport const a = b;\n",
        'src/b.ts': "import { type A } from './a';\nexport const b: A = '';\n",
      },
      tangles: [],
    },
    {
      name: 'a chain that never comes back',
      files: {
        'src/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/b.ts': "import { c } from './c';\nexport const b = c;\n",
        'src/c.ts': "import { useState } from 'react';\nexport const c = useState;\n",
      },
      tangles: [],
    },
  ])('$name', ({ files, tangles }) => {
    expect(cyclesOf(files).map((cycle) => cycle.files)).toEqual(tangles);
  });

  it('keeps a default import that travels with type names', () => {
    // The import in b.ts brings in both the type A and the default value. One value among the
    // names is enough to keep the edge, unlike the case above where the only name is a type.
    const cycles = cyclesOf({
      'src/a.ts': "import { b } from './b';\nexport type A = 1;\nexport default 1;\nexport const a = b;\n",
      'src/b.ts': "import one, { type A } from './a';\nexport const b: A = one as A;\n",
    });
    expect(cycles.map((cycle) => cycle.files)).toEqual([['src/a.ts', 'src/b.ts']]);
  });

  it('reports each tangle once, with a shortest way round it and the line of every import', () => {
    // From a.ts there are two ways round: a, b, c and back in three steps, or a, c and back in
    // two. The d and e files import only each other, so they must come out as a second tangle. The
    // blank lines and the extra export push some imports down, which shows that the reported line
    // is counted in the file and not among the imports.
    const cycles = cyclesOf({
      'src/a.ts': "import { b } from './b';\nimport { c } from './c';\nexport const a = () => [b, c];\n",
      'src/b.ts': "export const x = 1;\nimport { c } from './c';\nexport const b = () => c;\n",
      'src/c.ts': "\n\nimport { a } from '@/a';\nexport const c = () => a;\n",
      'src/d.ts': "import { e } from './e';\nexport const d = () => e;\n",
      'src/e.ts': "import { d } from './d';\nexport const e = () => d;\n",
    });
    expect(cycles).toEqual([
      {
        files: ['src/a.ts', 'src/b.ts', 'src/c.ts'],
        steps: [
          { file: 'src/a.ts', line: 2, specifier: './c', target: 'src/c.ts' },
          { file: 'src/c.ts', line: 3, specifier: '@/a', target: 'src/a.ts' },
        ],
      },
      {
        files: ['src/d.ts', 'src/e.ts'],
        steps: [
          { file: 'src/d.ts', line: 1, specifier: './e', target: 'src/e.ts' },
          { file: 'src/e.ts', line: 1, specifier: './d', target: 'src/d.ts' },
        ],
      },
    ]);
    // The count in the last line is the tangle's files less those on the way round: three files,
    // two of them in steps, leaves one to name.
    expect(describeCycle(cycles[0]!)).toBe(
      [
        'import cycle: src/a.ts -> src/c.ts -> src/a.ts',
        '  src/a.ts:2 imports "./c"',
        '  src/c.ts:3 imports "@/a"',
        '  (1 more file in the same tangle: src/b.ts)',
      ].join('\n'),
    );
  });
});
