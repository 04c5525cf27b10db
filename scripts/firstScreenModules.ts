// Which modules a set of roots needs at load, for placing modules in chunks by hand: the walk
// follows static imports, but a package module's re-exports only where what is found takes them.
import path from 'node:path';

export interface ModuleInfo {
  readonly id: string;
  readonly exports: readonly string[];
  readonly code: string | null;
  readonly importers: readonly string[];
  readonly importedIds: readonly string[];
}

export interface ModuleGraph {
  getModuleInfo(id: string): ModuleInfo | null;
}

/** Whether the import path `importPath`, written in `importer`, leads to the module `target`. */
function refersTo(importer: string, importPath: string, target: string): boolean {
  const dir = path.dirname(target);
  if (importPath.startsWith('.')) {
    const resolved = path.resolve(path.dirname(importer), importPath).replace(/\.m?js$/, '');
    return resolved === target.replace(/\.m?js$/, '') || (path.basename(target).startsWith('index.') && resolved === dir);
  }
  const parts = importPath.split('/');
  const name = importPath.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  const subpath = parts.slice(importPath.startsWith('@') ? 2 : 1);
  const packageDir = `${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`;
  const packageRoot = target.lastIndexOf(packageDir);
  if (packageRoot < 0) return false;
  // The package's own index sits at its root or in its one build folder ("esm", "dist").
  if (subpath.length === 0) return /^(?:[\w-]+[\\/])?index\.m?js$/.test(target.slice(packageRoot + packageDir.length));
  return path.basename(path.basename(target).startsWith('index.') ? dir : target).replace(/\.m?js$/, '') === subpath[subpath.length - 1];
}

/** `import … from` and `export … from` statements, the bound names and the import path. */
const fromStatement = /\b(import|export)\s*(\*\s*as\s+[\w$]+|\*|[\w$]+\s*,\s*\{[^}]*\}|[\w$]+|\{[^}]*\})\s*from\s*['"]([^'"]+)['"]|\bimport\s*['"]([^'"]+)['"]/g;

interface FromStatement {
  readonly kind: 'import' | 'export';
  /** What it binds: `* as X`, `*`, `D`, `D, { … }` or `{ … }`; empty for a bare `import '…'`. */
  readonly what: string;
  readonly importPath: string;
}

const parsed = new WeakMap<ModuleInfo, readonly FromStatement[]>();

/** The module's `… from` statements, read once per module however often the walk asks. */
function statementsOf(info: ModuleInfo): readonly FromStatement[] {
  let statements = parsed.get(info);
  if (statements === undefined) {
    statements = [...(info.code ?? '').matchAll(fromStatement)].map(([, kind, what, importPath, bare]) =>
      importPath === undefined ? { kind: 'import' as const, what: '', importPath: bare } : { kind: kind as 'import' | 'export', what, importPath },
    );
    parsed.set(info, statements);
  }
  return statements;
}

/** The names in a statement's braces, `A, B as C`, on the side `side` of "as". */
const boundNames = (what: string, side: 'own' | 'outside') =>
  (/\{([^}]*)\}/.exec(what)?.[1] ?? '')
    .split(',')
    .map((item) => item.trim().split(/\s+as\s+/))
    .filter((item) => item[0] !== '')
    .map((item) => (side === 'own' ? item[0] : item[item.length - 1]));

/**
 * The names the module `importer` takes from `target`: `A` and `B` in `import { A, B as C } from`,
 * `default` for `import D from` and `export { default as E } from`; null when it takes everything
 * (`import * as`, `export * from`) or no statement names it.
 */
function namesTaken(importer: ModuleInfo, target: string): Set<string> | null {
  if (importer.code === null) return null;
  const taken = new Set<string>();
  let seen = false;
  for (const { what, importPath } of statementsOf(importer)) {
    if (what === '' || !refersTo(importer.id, importPath, target)) continue;
    seen = true;
    if (what.startsWith('*')) return null;
    if (!what.startsWith('{')) taken.add('default');
    for (const name of boundNames(what, 'own')) taken.add(name);
  }
  return seen ? taken : null;
}

/**
 * The names `id` exports, those it passes on with `export * from` included ("default" is not among
 * those); `*` where they cannot be told.
 */
function exportedNames(id: string, graph: ModuleGraph, seen = new Set<string>()): readonly string[] {
  const info = graph.getModuleInfo(id);
  if (info === null || info.code === null) return ['*'];
  if (seen.has(id)) return [];
  seen.add(id);
  const found = info.exports.filter((name) => name !== '*');
  if (!info.exports.includes('*')) return found;
  for (const { kind, what, importPath } of statementsOf(info)) {
    if (kind !== 'export' || what !== '*') continue;
    const targets = info.importedIds.filter((target) => refersTo(id, importPath, target));
    if (targets.length !== 1) return ['*'];
    found.push(...exportedNames(targets[0], graph, seen).filter((name) => name !== 'default'));
  }
  return found;
}

/** The names an `export … from` statement passes on from `target`: `export *` passes on what the target exports. */
function passedOn(what: string, target: string, graph: ModuleGraph): readonly string[] {
  return what === '*' ? exportedNames(target, graph) : boundNames(what, 'outside');
}

/**
 * What a package module leads to for `importers`: everything it imports for itself, and of what
 * it passes on (`export … from`) only what they take; what no statement can be matched to is kept.
 * A module that only the lazily loaded screens take from a package index so stays out of the
 * chunk of a screen that only passes that index.
 */
function importsUsed(info: ModuleInfo, importers: readonly ModuleInfo[], graph: ModuleGraph): readonly string[] {
  const used = new Set<string>();
  for (const importer of importers) {
    const taken = namesTaken(importer, info.id);
    if (taken === null) return info.importedIds;
    for (const name of taken) used.add(name);
  }
  // A module is left out only when every statement that names it passes on names nobody takes.
  const needed = new Map<string, boolean>();
  for (const { kind, what, importPath } of statementsOf(info)) {
    const targets = info.importedIds.filter((id) => refersTo(info.id, importPath, id));
    for (const target of targets) {
      const takes = kind === 'import' || (what !== '*' && what.startsWith('*')) || passedOn(what, target, graph).some((name) => name === '*' || used.has(name));
      needed.set(target, (needed.get(target) ?? false) || takes);
    }
  }
  return info.importedIds.filter((id) => needed.get(id) ?? true);
}

/**
 * Every module that `roots` import statically, the roots included. A package's index leads only to
 * what the modules found import through it; as those can be found after the index, the walk is
 * repeated until it finds nothing new.
 */
export function staticImports(roots: readonly string[], graph: ModuleGraph): Set<string> {
  let found = new Set<string>();
  for (;;) {
    const known = found;
    const walked = new Set<string>();
    const next = [...roots];
    for (let id = next.pop(); id !== undefined; id = next.pop()) {
      if (walked.has(id)) continue;
      walked.add(id);
      const info = graph.getModuleInfo(id);
      if (info === null) continue;
      if (!/[\\/]node_modules[\\/]/.test(id)) {
        next.push(...info.importedIds);
        continue;
      }
      const importers = info.importers.filter((importer) => known.has(importer)).map((importer) => graph.getModuleInfo(importer));
      next.push(...importsUsed(info, importers.filter((m): m is ModuleInfo => m !== null), graph));
    }
    if (walked.size === found.size) return walked;
    found = walked;
  }
}
