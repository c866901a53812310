// What a V8 heap snapshot holds, in the terms the memory benchmark needs: the page's own
// JavaScript values apart from the engine's compiled code and type feedback (which keep
// growing for many rounds as functions run often enough to be compiled again, whatever
// the page keeps) and apart from the browser's own objects; and which constructors grew
// from one snapshot to another.

/** the parts of the snapshot file (HeapProfiler.takeHeapSnapshot) read here */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

export interface Tally {
  count: number;
  bytes: number;
}

export interface HeapSummary {
  /** compiled code, bytecode, type feedback and the engine's other code objects */
  code: number;
  /** the browser's objects (DOM, layout, network records, ...) */
  native: number;
  /** everything else: the page's objects, arrays, closures, strings, numbers and their shapes */
  values: number;
  /** the values by constructor ("Object", "FiberNode"), strings as "(string)", others by kind */
  byConstructor: Map<string, Tally>;
}

const STRINGS = new Set(['string', 'concatenated string', 'sliced string']);

function constructorOf(type: string, name: string): string {
  if (type === 'object' || type === 'closure') return name || `(${type})`;
  return STRINGS.has(type) ? '(string)' : `(${type})`;
}

/** Self sizes of the snapshot's nodes, summed as `HeapSummary` says. */
export function summariseSnapshot(s: HeapSnapshot): HeapSummary {
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const width = fields.length;
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const summary: HeapSummary = { code: 0, native: 0, values: 0, byConstructor: new Map() };
  for (let i = 0; i < s.nodes.length; i += width) {
    const type = types[s.nodes[i + iType]];
    const bytes = s.nodes[i + iSize];
    if (type === 'code') summary.code += bytes;
    else if (type === 'native') summary.native += bytes;
    else if (type !== 'synthetic') {
      summary.values += bytes;
      const key = constructorOf(type, s.strings[s.nodes[i + iName]]);
      const tally = summary.byConstructor.get(key) ?? { count: 0, bytes: 0 };
      tally.count += 1;
      tally.bytes += bytes;
      summary.byConstructor.set(key, tally);
    }
  }
  return summary;
}

/** The `n` constructors whose values grew most in bytes from `from` to `to`, largest first. */
export function grownConstructors(from: HeapSummary, to: HeapSummary, n: number): [string, Tally][] {
  const grown: [string, Tally][] = [];
  for (const [key, later] of to.byConstructor) {
    const earlier = from.byConstructor.get(key) ?? { count: 0, bytes: 0 };
    const bytes = later.bytes - earlier.bytes;
    if (bytes > 0) grown.push([key, { count: later.count - earlier.count, bytes }]);
  }
  return grown.sort((a, b) => b[1].bytes - a[1].bytes).slice(0, n);
}
