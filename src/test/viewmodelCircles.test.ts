import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importedModules, resolveImport, sourceFiles } from './sourceImports';

const root = resolve(__dirname, '..', '..');
const viewmodels = join(root, 'src', 'viewmodels');

/** Which file imports which, by their paths under src/viewmodels. */
type Graph = Map<string, string[]>;

/**
 * The view models' own imports among themselves, type-only ones included: a circle of
 * types is still a circle a reader has to untie to know which view model stands on which.
 */
function viewmodelGraph(): Graph {
  const graph: Graph = new Map();
  for (const file of sourceFiles(viewmodels)) {
    const targets = importedModules(readFileSync(file, 'utf8'))
      .map((spec) => resolveImport(file, spec))
      .filter(
        (target): target is string => target !== null && !relative(viewmodels, target).startsWith('..'),
      );
    graph.set(name(file), targets.map(name));
  }
  return graph;
}

const name = (file: string) => relative(viewmodels, file).split('\\').join('/');

/** The view-model folder of a file ("Room_Viewmodel"); files at the top stand alone. */
function folderOf(file: string): string {
  const parts = file.split('/');
  return parts.length > 1 ? parts[0] : file;
}

/** The circles of the graph: its strongly connected parts of two files or more (Tarjan's). */
function circles(graph: Graph): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const part: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      part.push(member);
    } while (member !== file);
    if (part.length > 1) found.push(part.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

/**
 * The circles that tie two view-model folders together. A view model's facade and its own
 * concern modules may import each other; two view models may not, or neither can be read,
 * tested or loaded without the other.
 */
function crossFolderCircles(graph: Graph): string[][] {
  return circles(graph).filter((part) => new Set(part.map(folderOf)).size > 1);
}

describe('import circles among the view models', () => {
  it.each<[string, Record<string, string[]>, string[][]]>([
    [
      'a facade and its concern modules: allowed',
      { 'Room/Room.ts': ['Room/seats.ts'], 'Room/seats.ts': ['Room/Room.ts'] },
      [],
    ],
    [
      'two view models importing each other',
      { 'A/a.ts': ['B/b.ts'], 'B/b.ts': ['A/a.ts'] },
      [['A/a.ts', 'B/b.ts']],
    ],
    [
      'a circle through a concern module of another view model',
      { 'A/a.ts': ['A/part.ts'], 'A/part.ts': ['B/b.ts'], 'B/b.ts': ['A/a.ts'], 'C/c.ts': ['A/a.ts'] },
      [['A/a.ts', 'A/part.ts', 'B/b.ts']],
    ],
    [
      'a file at the top and a folder',
      { 'registry.ts': ['A/a.ts'], 'A/a.ts': ['registry.ts'] },
      [['A/a.ts', 'registry.ts']],
    ],
    ['arrows one way only', { 'A/a.ts': ['B/b.ts'], 'B/b.ts': ['C/c.ts'], 'C/c.ts': [] }, []],
  ])('%s', (_case, edges, expected) => {
    expect(crossFolderCircles(new Map(Object.entries(edges)))).toEqual(expected);
  });

  it('reads the imports of the view models themselves', () => {
    const graph = viewmodelGraph();
    expect(graph.get('Room_Viewmodel/RoomViewmodel.ts')).toContain('Room_Viewmodel/seats.ts');
    expect(graph.has('Room_Viewmodel/seats.test.ts')).toBe(false);
  });

  it('no circle spans two view-model folders', () => {
    expect(crossFolderCircles(viewmodelGraph())).toEqual([]);
  });
});
