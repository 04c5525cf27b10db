// The import rules of the app's layers, checked over every source file:
//   app → features → workshop_app/core → shared_core, and nothing the other way;
//   a feature reaches another feature only through its `domain`;
//   no cycle (the stand-in's included); no relative import climbing more than two folders; across layers, aliases only;
//   the stand-in imports nothing of the app.
// Usage: node scripts/check-layers.mjs   (exit 1 and one line per fault when a rule is broken).
// eslint.config.js runs the per-import rules on every file as well; cycles need the whole graph, so only this script finds them.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = /\.(ts|tsx|mjs|js)$/;
const SCANNED = ['shared_core', 'workshop_app', 'standin', 'e2e', 'bench', 'scripts'];
const LAYERED = /^(shared_core|workshop_app)\//;
/** Where import cycles are looked for: the app's layers and the stand-in. */
const GRAPHED = /^(shared_core|workshop_app|standin)\//;

const tsconfig = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile).config ?? {};
/** Alias prefix ("@core/") → folder under the root ("workshop_app/core/"), from tsconfig.json's `paths`. */
const aliases = Object.entries(tsconfig.compilerOptions?.paths ?? {}).map(([key, [target]]) => [
  key.replace(/\*$/, ''),
  path.posix.normalize(target.replace(/\*$/, '')).replace(/^\.\//, ''),
]);

function listFiles(dir) {
  const out = [];
  if (!fs.existsSync(path.join(root, dir))) return out;
  for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const rel = `${dir}/${entry.name}`;
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') out.push(...listFiles(rel));
    } else if (SOURCE.test(entry.name)) out.push(rel);
  }
  return out;
}

const CANDIDATES = ['', '.ts', '.tsx', '.mjs', '.js', '/index.ts', '/index.tsx'];
function resolveTarget(base) {
  for (const ending of CANDIDATES) {
    const candidate = base + ending;
    const full = path.join(root, candidate);
    if (fs.existsSync(full) && fs.statSync(full).isFile()) return candidate;
  }
  return null;
}

/** The repository path an import names, or null for a package. */
function targetOf(file, specifier) {
  const bare = specifier.split('?')[0];
  if (bare.startsWith('.')) return resolveTarget(path.posix.normalize(path.posix.join(path.posix.dirname(file), bare)));
  for (const [prefix, folder] of aliases) {
    if (bare.startsWith(prefix)) return resolveTarget(folder + bare.slice(prefix.length));
  }
  return null;
}

/** The layer a path belongs to: a feature by name, or one of the fixed layers. */
function layerOf(file) {
  const feature = file.match(/^workshop_app\/features\/([^/]+)\//);
  if (feature) return { kind: 'feature', name: feature[1], part: file.split('/')[3] };
  const inApp = file.match(/^workshop_app\/(app|core|testing)\//);
  if (inApp) return { kind: inApp[1], name: inApp[1] };
  if (file.startsWith('shared_core/')) return { kind: 'shared', name: 'shared_core' };
  return { kind: 'outside', name: file.split('/')[0] };
}

const isTest = (file) => /\.test\.tsx?$/.test(file) || /\/testing\//.test(file);

/** Why an import from `file` to `target` breaks the layers, or null when it is allowed. */
export function layerFault(file, target) {
  // The stand-in shares no code with the app: a rule it copied could not catch the app's mistake.
  if (file.startsWith('standin/') && LAYERED.test(target)) return 'the stand-in imports app code';
  if (!LAYERED.test(file) || !LAYERED.test(target)) return null;
  const from = layerOf(file);
  const to = layerOf(target);
  if (from.kind === 'shared' && to.kind !== 'shared') return 'shared_core imports workshop_app';
  // Screen-test helpers serve the tests of every layer; the app's own code never needs them.
  if (to.kind === 'testing') return isTest(file) || from.kind === 'testing' ? null : 'code outside tests imports workshop_app/testing';
  if (from.kind === 'core' && (to.kind === 'feature' || to.kind === 'app')) return `core imports ${to.kind === 'app' ? 'app' : `feature "${to.name}"`}`;
  if (from.kind === 'feature' && to.kind === 'app') return `feature "${from.name}" imports app`;
  if (from.kind === 'feature' && to.kind === 'feature' && from.name !== to.name && to.part !== 'domain') {
    return `feature "${from.name}" imports the ${to.part} of feature "${to.name}" (only its domain is open)`;
  }
  return null;
}

function importsOf(file) {
  const text = fs.readFileSync(path.join(root, file), 'utf8');
  const lineStarts = ts.computeLineStarts(text);
  return ts.preProcessFile(text, true, true).importedFiles.map((ref) => ({
    specifier: ref.fileName,
    line: ts.computeLineAndCharacterOfPosition(lineStarts, ref.pos).line + 1,
  }));
}

/** The faults of one import in `file` (both relative to the root), each a sentence. */
export function importFaults(file, specifier) {
  const faults = [];
  const climbs = specifier.startsWith('.') ? (specifier.match(/\.\.\//g) ?? []).length : 0;
  if (climbs > 2) faults.push(`"${specifier}" climbs ${climbs} folders (two at most; use an alias)`);
  const target = targetOf(file, specifier);
  if (target === null) return faults;
  const fault = layerFault(file, target);
  if (fault) faults.push(`${fault} ("${specifier}")`);
  if (specifier.startsWith('.') && LAYERED.test(file) && LAYERED.test(target) && layerOf(file).name !== layerOf(target).name) {
    faults.push(`"${specifier}" crosses from ${layerOf(file).name} to ${layerOf(target).name} by a relative path (use an alias)`);
  }
  return faults;
}

/** The repository path of a file given by its absolute path, or null outside the checked folders. */
export function checkedPath(absolute) {
  const rel = path.relative(root, absolute).split(path.sep).join('/');
  return SCANNED.some((dir) => rel.startsWith(`${dir}/`)) ? rel : null;
}

/** Every fault of the tree under `root`, as "file:line: text". */
export function checkLayers() {
  const faults = [];
  const graph = new Map();
  for (const file of SCANNED.flatMap(listFiles)) {
    const edges = [];
    for (const { specifier, line } of importsOf(file)) {
      faults.push(...importFaults(file, specifier).map((fault) => `${file}:${line}: ${fault}`));
      const target = targetOf(file, specifier);
      if (target !== null && GRAPHED.test(file) && GRAPHED.test(target)) edges.push(target);
    }
    if (GRAPHED.test(file)) graph.set(file, edges);
  }
  faults.push(...cyclesOf(graph).map((cycle) => `import cycle: ${cycle.join(' → ')}`));
  return faults;
}

/** The cycles of the import graph, each once, found by a depth-first walk. */
function cyclesOf(graph) {
  const state = new Map(); // file → 'open' while on the walk's path, 'done' after
  const stack = [];
  const cycles = [];
  const seen = new Set();
  const visit = (file) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') {
        const cycle = stack.slice(stack.indexOf(next));
        const key = [...cycle].sort().join('|');
        if (!seen.has(key)) {
          seen.add(key);
          cycles.push([...cycle, next]);
        }
      } else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) visit(file);
  return cycles;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const faults = checkLayers();
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) {
    console.error(`\n${faults.length} import rule(s) broken; see ARCHITECTURE.md for the layers.`);
    process.exit(1);
  }
  console.log('Layers: every import follows the rules.');
}
