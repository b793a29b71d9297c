// The app's folders as layers, lowest first: a file may import from its own layer and the ones
// below it, never from a layer above. Tests' helpers (`src/testing/`) stand outside the layers.
import path from 'node:path';

export const LAYERS = [
  { name: 'records and pure rules', dirs: ['src/environments', 'src/app/kit', 'src/app/models', 'src/app/lib'] },
  { name: 'core', dirs: ['src/app/core', 'src/app/native'] },
  { name: 'services', dirs: ['src/app/services'] },
  { name: 'components', dirs: ['src/app/components'] },
  { name: 'pages', dirs: ['src/app/nodalkit', 'src/app/modules', 'src/app/guards', 'src/app'] },
];

const OUTSIDE = ['src/testing'];

/** The layer index of a path relative to the project, or undefined outside the layers. */
export function layerOf(file) {
  const rel = file.split(path.sep).join('/');
  if (OUTSIDE.some((dir) => rel === dir || rel.startsWith(dir + '/'))) {
    return undefined;
  }
  let best;
  LAYERS.forEach((layer, index) => {
    for (const dir of layer.dirs) {
      if (rel.startsWith(dir + '/') && (!best || dir.length > best.dir.length)) {
        best = { dir, index };
      }
    }
  });
  return best?.index;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports go down the layers of the app, never up.' },
    messages: { up: 'A file of the {{from}} layer imports "{{spec}}" from the {{to}} layer above it.' },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const fileRel = path.relative(root, context.filename);
    const own = layerOf(fileRel);
    if (own === undefined) {
      return {};
    }
    function check(node, source) {
      const spec = source && typeof source.value === 'string' ? source.value : undefined;
      if (!spec || !spec.startsWith('.')) {
        return;
      }
      const target = path.relative(root, path.resolve(path.dirname(context.filename), spec));
      const theirs = layerOf(target);
      if (theirs !== undefined && theirs > own) {
        context.report({ node, messageId: 'up', data: { from: LAYERS[own].name, to: LAYERS[theirs].name, spec } });
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.argument?.literal ?? node.argument),
    };
  },
};

export default { rules: { 'one-way': rule } };
