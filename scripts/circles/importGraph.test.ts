import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { importCircles, importGraph, oneWayRound } from './importGraph';

let root: string;

function tree(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'import-circles-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('importCircles', () => {
  it.each([
    ['a type-only import', "import type { B } from './b';", "import { a } from './a';"],
    ['an export from', "export { b } from './b';", "import type { A } from './a';"],
    ['a require and an import()', "const b = require('./b');", "void import('./a');"],
    ['an import type node', "let b: import('./b').B;", "import './a';"],
  ])('finds a circle closed by %s', (_, a, b) => {
    tree({ 'src/a.ts': a, 'src/b.ts': b });
    expect(importCircles(importGraph(root, ['src']))).toEqual([['src/a.ts', 'src/b.ts']]);
  });

  it('follows a specifier to every platform variant and to a folder index', () => {
    tree({
      'src/app.ts': "import { store } from './store';\nimport { x } from './lib';",
      'src/store.ts': 'export type Store = {};',
      'src/store.web.ts': "import { app } from './app';",
      'src/lib/index.ts': "import '../app';",
    });
    expect(importCircles(importGraph(root, ['src']))).toEqual([
      ['src/app.ts', 'src/lib/index.ts', 'src/store.web.ts'],
    ]);
  });

  it('lists none for arrows that run one way, and ignores packages and other folders', () => {
    tree({
      'src/top.ts': "import { low } from './low';\nimport React from 'react';",
      'src/low.ts': "import { other } from '../other/back';",
      'other/back.ts': "import '../src/top';",
    });
    expect(importCircles(importGraph(root, ['src']))).toEqual([]);
    expect(importCircles(importGraph(root, ['src', 'other']))).toHaveLength(1);
  });

  it('shows one way round a circle', () => {
    tree({
      'src/a.ts': "import './b';",
      'src/b.ts': "import './c';",
      'src/c.ts': "import './a';\nimport './d';",
      'src/d.ts': '',
    });
    const graph = importGraph(root, ['src']);
    const [circle] = importCircles(graph);
    expect(oneWayRound(graph, circle!)).toEqual(['src/a.ts', 'src/b.ts', 'src/c.ts', 'src/a.ts']);
  });
});
