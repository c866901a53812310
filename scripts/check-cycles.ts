// Finds import cycles among the TypeScript modules under a folder. Only imports that
// remain at run time count (dynamic imports included); type-only imports are erased by
// the compiler and cannot form a cycle of loading.
//
//   npx tsx scripts/check-cycles.ts [folder]     (default: src)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['.ts', '.tsx'];

/**
 * Walks the folder depth first. Declaration files are left out, as they hold types only and load
 * nothing.
 */
function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p));
    else if (EXTENSIONS.some((e) => name.endsWith(e)) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/**
 * Judges by syntax alone: a type imported without the type keyword still counts as a run-time
 * import.
 */
function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false; // a side-effect import
  if (clause.isTypeOnly) return true;
  // A default import without the type keyword is a value, whatever the braces after it hold.
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  if (!bindings || ts.isNamespaceImport(bindings)) return false;
  // One value among the names keeps the import: { type C, d } counts, { type C } does not. The
  // length test is needed because every() is true for an empty list.
  return bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

/** The module specifiers a file needs at run time. */
export function runtimeImports(fileName: string, text: string): string[] {
  // Only parses, with no type check or program, so one file's text is enough.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const out: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnlyImport(node)) out.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) out.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      out.push(node.arguments[0].text);
    }
    // Goes into every node, because import() may stand deep inside a function.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

function resolveModule(from: string, spec: string, known: Set<string>): string | null {
  // Package names have no place in the graph, so only relative specifiers are followed.
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  // Tried in order: './x/b' gives x/b, x/b.ts, x/b.tsx, x/b/index.ts, then x/b/index.tsx. The
  // first one among the scanned files wins.
  for (const candidate of [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => join(base, 'index' + e)),
  ])
    if (known.has(candidate)) return candidate;
  return null;
}

/** Every cycle (a strongly connected group of modules) under `dir`, as paths relative to it. */
export function findCycles(dir: string): string[][] {
  const files = sourceFiles(resolve(dir)).map((f) => resolve(f));
  const known = new Set(files);
  const edges = new Map<string, string[]>();
  for (const f of files) {
    const targets = runtimeImports(f, readFileSync(f, 'utf8'))
      .map((s) => resolveModule(f, s, known))
      .filter((t): t is string => t !== null);
    edges.set(f, targets);
  }
  // Tarjan's strongly connected components
  let index = 0;
  // indices holds the order of the first visit; low holds the smallest index found reachable
  // through the stack.
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  // With a and b importing each other, a gets 0 and b gets 1. From b, a is still on the stack, so
  // low of b falls to 0, and a takes that over. Only a then has low equal to its index, and it
  // pops both as one group.
  const connect = (v: string): void => {
    indices.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!indices.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, indices.get(w)!));
      }
    }
    if (low.get(v) === indices.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      // A lone module is a cycle only if it imports itself.
      const selfLoop = (edges.get(v) ?? []).includes(v);
      if (group.length > 1 || selfLoop) groups.push(group.map((g) => relative(resolve(dir), g)).sort());
    }
  };
  // Starts again from each unvisited file, so parts of the graph with no link between them are
  // covered.
  for (const f of files) if (!indices.has(f)) connect(f);
  return groups.sort((a, b) => a[0].localeCompare(b[0]));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename ?? '')) {
  const dir = process.argv[2] ?? 'src';
  const cycles = findCycles(dir);
  for (const c of cycles) console.log(`cycle: ${c.join(' <-> ')}`);
  console.log(
    cycles.length === 0 ? `No import cycle in ${dir}.` : `${cycles.length} import cycle(s) in ${dir}.`,
  );
  // Exit code 1 lets a calling script or CI step fail on a cycle.
  process.exit(cycles.length === 0 ? 0 : 1);
}
