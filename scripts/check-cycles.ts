/**
 * Import circles between our own files fail the check: every static import, export-from and
 * type import of src/, test/, e2e/, scripts/ and web/, resolved as the bundler and the phone
 * packager would (a `.web` file and its phone twin both count).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const repo = resolve(import.meta.dirname, '..');
const roots = ['src', 'test', 'e2e', 'scripts', 'web'];
const suffixes = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];

function files(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : files(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/** Every file an import names: the `.web` variant and the phone one where both exist. */
function targets(from: string, specifier: string): string[] {
  const base = resolve(dirname(from), specifier);
  if (/\.tsx?$/.test(specifier) && isFile(base)) return [base];
  const found = suffixes.map((s) => base + s).filter(isFile);
  const web = found.filter((f) => /\.web\.tsx?$/.test(f));
  const plain = found.filter((f) => !/\.web\.tsx?$/.test(f));
  return [...web.slice(0, 1), ...plain.slice(0, 1)];
}

const importPattern =
  /(?:^|\n)\s*(?:import|export)\s[^;]*?from\s*'(\.{1,2}\/[^']+)'|(?:^|\n)\s*import\s*'(\.{1,2}\/[^']+)'/g;

export function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of roots.flatMap((r) => files(join(repo, r)))) {
    const text = readFileSync(file, 'utf8');
    const edges = new Set<string>();
    for (const match of text.matchAll(importPattern)) {
      // A `.web` file naming its phone twin (for the shared types) reaches the twin, not itself.
      for (const target of targets(file, match[1] ?? match[2])) if (target !== file) edges.add(target);
    }
    graph.set(file, [...edges]);
  }
  return graph;
}

/** The circles: strongly connected groups of more than one file, or a file importing itself. */
export function circles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    order.set(node, index);
    low.set(node, index++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, order.get(next)!));
    }
    if (low.get(node) !== order.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!order.has(node)) visit(node);
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = circles(importGraph());
  for (const group of found)
    console.error(`import circle: ${group.map((f) => relative(repo, f)).join(' <-> ')}`);
  if (found.length) process.exit(1);
  console.log('no import circles');
}
