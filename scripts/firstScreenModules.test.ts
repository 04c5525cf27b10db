/*
 * Runs `staticImports` over small hand-made module graphs and checks which modules the walk
 * reaches from one root. A fixture maps module ids to source text, resolved imports and export
 * names; `graphOf` turns it into the lookup the walk asks, and `root` adds the entry module whose
 * import statement is under test. Code and import lists must agree, since the walk reads names
 * from the code but follows the ids in the lists.
 */
import { describe, expect, it } from 'vitest';
import { staticImports, type ModuleGraph, type ModuleInfo } from './firstScreenModules';

/**
 * Keyed by module id. In `exports`, `*` marks a module that has an `export * from`, which sends
 * the name search on into the module behind it.
 */
type Fixture = Record<string, { code: string | null; imports?: string[]; exports?: string[] }>;

const NM = '/app/node_modules';

/** A module graph from sources: each module's importers are found from the others' imports. */
function graphOf(fixture: Fixture): ModuleGraph {
  // Built once, so a module id gives the same object at every lookup; the walk caches parsed
  // statements by that object.
  const infos = new Map<string, ModuleInfo>();
  for (const [id, module] of Object.entries(fixture)) {
    infos.set(id, {
      id,
      code: module.code,
      exports: module.exports ?? [],
      importedIds: module.imports ?? [],
      importers: Object.entries(fixture)
        .filter(([, other]) => (other.imports ?? []).includes(id))
        .map(([other]) => other),
    });
  }
  return { getModuleInfo: (id) => infos.get(id) ?? null };
}

/**
 * A package index with two re-exports, each leading to one module further. With `TransitionGroup`
 * imported, the first pass finds main and the index, as no importer is known yet. The second knows
 * that main takes `TransitionGroup` and reaches four modules with ChildMapping; the third also
 * finds four and ends the walk.
 */
const transitions: Fixture = {
  [`${NM}/rtg/esm/index.js`]: {
    code: "export { default as CSSTransition } from './CSSTransition';\nexport { default as TransitionGroup } from './TransitionGroup';",
    imports: [`${NM}/rtg/esm/CSSTransition.js`, `${NM}/rtg/esm/TransitionGroup.js`],
    exports: ['CSSTransition', 'TransitionGroup'],
  },
  [`${NM}/rtg/esm/CSSTransition.js`]: { code: "import Transition from './Transition';\nexport default 1;", imports: [`${NM}/rtg/esm/Transition.js`], exports: ['default'] },
  [`${NM}/rtg/esm/Transition.js`]: { code: 'export default 2;', exports: ['default'] },
  [`${NM}/rtg/esm/TransitionGroup.js`]: { code: "import ChildMapping from './utils/ChildMapping';\nexport default 3;", imports: [`${NM}/rtg/esm/utils/ChildMapping.js`], exports: ['default'] },
  [`${NM}/rtg/esm/utils/ChildMapping.js`]: { code: 'export default 4;', exports: ['default'] },
};

/**
 * An index that mixes the three cases: an import for its own use, a named re-export and an `export
 * *`. Stack's index has an `export *` too, so finding `stackClasses` from the outer index means
 * searching two levels of exports. The `esm` folder matters, as a bare `sys` matches an index at
 * the package root or one folder below it.
 */
const system: Fixture = {
  [`${NM}/sys/esm/index.js`]: {
    code: "import _error from '@x/utils/error';\nexport { default as createBox } from './createBox/index.js';\nexport * from './Stack/index.js';\nexport function old() { throw _error(1); }",
    imports: [`${NM}/@x/utils/error.js`, `${NM}/sys/esm/createBox/index.js`, `${NM}/sys/esm/Stack/index.js`],
    exports: ['createBox', 'old', '*'],
  },
  [`${NM}/@x/utils/error.js`]: { code: 'export default () => 0;', exports: ['default'] },
  [`${NM}/sys/esm/createBox/index.js`]: { code: 'export default 5;', exports: ['default'] },
  [`${NM}/sys/esm/Stack/index.js`]: {
    code: "export { default } from './Stack.js';\nexport * from './stackClasses.js';",
    imports: [`${NM}/sys/esm/Stack/Stack.js`, `${NM}/sys/esm/Stack/stackClasses.js`],
    exports: ['default', '*'],
  },
  [`${NM}/sys/esm/Stack/Stack.js`]: { code: 'export default 6;', exports: ['default'] },
  [`${NM}/sys/esm/Stack/stackClasses.js`]: { code: 'export const stackClasses = {};', exports: ['stackClasses'] },
};

/**
 * The path has no node_modules folder, so the walk follows this module's whole import list; its
 * code still decides which names the package index must supply.
 */
const root = (code: string, imports: string[]): Fixture => ({ '/app/src/main.ts': { code, imports } });

describe('staticImports', () => {
  // `has` need not be complete: it names modules that must be found, and `lacks` those that must
  // stay out.
  it.each([
    {
      name: 'a named import through a package index leaves out what only the index passes on',
      fixture: { ...transitions, ...root("import { TransitionGroup } from 'rtg';", [`${NM}/rtg/esm/index.js`]) },
      has: ['rtg/esm/TransitionGroup.js', 'rtg/esm/utils/ChildMapping.js'],
      lacks: ['rtg/esm/CSSTransition.js', 'rtg/esm/Transition.js'],
    },
    {
      name: 'a namespace import takes everything the index passes on',
      fixture: { ...transitions, ...root("import * as Rtg from 'rtg';", [`${NM}/rtg/esm/index.js`]) },
      has: ['rtg/esm/CSSTransition.js', 'rtg/esm/Transition.js', 'rtg/esm/TransitionGroup.js'],
      lacks: [],
    },
    {
      name: "the index's own imports are kept; `export *` is followed only for names that are taken, also one level down",
      fixture: { ...system, ...root("import { createBox } from 'sys';", [`${NM}/sys/esm/index.js`]) },
      has: ['@x/utils/error.js', 'sys/esm/createBox/index.js'],
      lacks: ['sys/esm/Stack/index.js', 'sys/esm/Stack/Stack.js'],
    },
    {
      // What the index behind `export *` passes on is then all taken: the walk does not follow names through two indexes.
      name: 'a name passed on by `export *` is found behind it',
      fixture: { ...system, ...root("import { stackClasses } from 'sys';", [`${NM}/sys/esm/index.js`]) },
      has: ['sys/esm/Stack/index.js', 'sys/esm/Stack/stackClasses.js'],
      lacks: ['sys/esm/createBox/index.js'],
    },
    {
      name: 'a default import through a component index takes the component',
      fixture: {
        [`${NM}/mat/esm/Typography/index.js`]: {
          code: "export { default } from './Typography.js';\nexport { default as typographyClasses } from './typographyClasses.js';",
          imports: [`${NM}/mat/esm/Typography/Typography.js`, `${NM}/mat/esm/Typography/typographyClasses.js`],
          exports: ['default', 'typographyClasses'],
        },
        [`${NM}/mat/esm/Typography/Typography.js`]: { code: 'export default 7;', exports: ['default'] },
        [`${NM}/mat/esm/Typography/typographyClasses.js`]: { code: 'export default 8;', exports: ['default'] },
        ...root("import Typography from 'mat/Typography';", [`${NM}/mat/esm/Typography/index.js`]),
      },
      has: ['mat/esm/Typography/Typography.js'],
      lacks: ['mat/esm/Typography/typographyClasses.js'],
    },
    {
      name: 'a module without import statements (CommonJS) keeps all it requires',
      fixture: {
        [`${NM}/react-dom/index.js`]: { code: "module.exports = require('./cjs/react-dom.production.js');", imports: [`${NM}/react-dom/cjs/react-dom.production.js`] },
        [`${NM}/react-dom/cjs/react-dom.production.js`]: { code: "require('scheduler');", imports: [`${NM}/scheduler/index.js`] },
        [`${NM}/scheduler/index.js`]: { code: 'module.exports = {};' },
        ...root("import { createRoot } from 'react-dom';", [`${NM}/react-dom/index.js`]),
      },
      has: ['react-dom/cjs/react-dom.production.js', 'scheduler/index.js'],
      lacks: [],
    },
  ])('$name', ({ fixture, has, lacks }) => {
    // Package ids lose their node_modules prefix to match the short names in `has` and `lacks`;
    // the root keeps its full path.
    const found = [...staticImports(['/app/src/main.ts'], graphOf(fixture))].map((id) => id.replace(`${NM}/`, ''));
    expect(found).toEqual(expect.arrayContaining(has));
    // `arrayContaining` accepts extra entries, so a walk that followed everything would pass
    // without this check.
    for (const module of lacks) expect(found).not.toContain(module);
  });
});
