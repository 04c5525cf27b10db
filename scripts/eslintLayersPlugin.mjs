// ESLint's view of the layer rules: each import checked where it is written (see check-layers.mjs).
import { checkedPath, importFaults } from './check-layers.mjs';

const importsRule = {
  meta: { type: 'problem', docs: { description: 'imports follow the layers of the app' }, schema: [] },
  create(context) {
    const file = checkedPath(context.filename);
    // A file outside the checked folders gets no visitors, so its imports are never looked at.
    if (file === null) return {};
    const check = (node) => {
      // `export { a }` without `from` has a null source, and `import(name)` has no literal to
      // resolve; both are passed over.
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      for (const message of importFaults(file, source.value)) context.report({ node: source, message });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export const layersPlugin = { rules: { imports: importsRule } };
