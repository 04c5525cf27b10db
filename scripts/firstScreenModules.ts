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

/** Whether the specifier `spec`, written in `importer`, names the module `target`. */
function names(importer: string, spec: string, target: string): boolean {
  const dir = path.dirname(target);
  if (spec.startsWith('.')) {
    const resolved = path.resolve(path.dirname(importer), spec).replace(/\.m?js$/, '');
    return resolved === target.replace(/\.m?js$/, '') || (path.basename(target).startsWith('index.') && resolved === dir);
  }
  const parts = spec.split('/');
  const name = spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  const subpath = parts.slice(spec.startsWith('@') ? 2 : 1);
  const packageDir = `${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`;
  const packageRoot = target.lastIndexOf(packageDir);
  if (packageRoot < 0) return false;
  // The package's own index sits at its root or in its one build folder ("esm", "dist").
  if (subpath.length === 0) return /^(?:[\w-]+[\\/])?index\.m?js$/.test(target.slice(packageRoot + packageDir.length));
  return path.basename(path.basename(target).startsWith('index.') ? dir : target).replace(/\.m?js$/, '') === subpath[subpath.length - 1];
}

/** `import … from` and `export … from` statements, the bound names and the specifier. */
const fromStatement = /\b(import|export)\s*(\*\s*as\s+[\w$]+|\*|[\w$]+\s*,\s*\{[^}]*\}|[\w$]+|\{[^}]*\})\s*from\s*['"]([^'"]+)['"]|\bimport\s*['"]([^'"]+)['"]/g;

/** The names of `list` (`A, B as C`) on the side `side` of "as". */
const boundNames = (list: string, side: 'own' | 'outside') =>
  list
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
  for (const [, , what, spec] of importer.code.matchAll(fromStatement)) {
    if (spec === undefined || !names(importer.id, spec, target)) continue;
    seen = true;
    if (what.startsWith('*')) return null;
    if (!what.startsWith('{')) taken.add('default');
    for (const name of boundNames(/\{([^}]*)\}/.exec(what)?.[1] ?? '', 'own')) taken.add(name);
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
  for (const [, kind, what, spec] of info.code.matchAll(fromStatement)) {
    if (kind !== 'export' || what !== '*' || spec === undefined) continue;
    const targets = info.importedIds.filter((target) => names(id, spec, target));
    if (targets.length !== 1) return ['*'];
    found.push(...exportedNames(targets[0], graph, seen).filter((name) => name !== 'default'));
  }
  return found;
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
  for (const [, kind, what, spec, bare] of (info.code ?? '').matchAll(fromStatement)) {
    const targets = info.importedIds.filter((id) => names(info.id, spec ?? bare, id));
    const passedOn = kind !== 'export' ? null : what === '*' ? 'all' : what.startsWith('*') ? null : boundNames(/\{([^}]*)\}/.exec(what)?.[1] ?? '', 'outside');
    for (const target of targets) {
      // `export * from` passes on what the target exports (which may be all of another's).
      const exported = passedOn === 'all' ? exportedNames(target, graph) : passedOn;
      const takes = exported === null || exported.some((name) => name === '*' || used.has(name));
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
