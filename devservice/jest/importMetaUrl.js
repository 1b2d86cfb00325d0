// Jest runs the service's tests as CommonJS; the PDF library's font packages are ES modules that
// find their data files through `import.meta.url`. This turns that into the file's own URL.
module.exports = function importMetaUrl({ types: t }) {
  return {
    visitor: {
      MetaProperty(path) {
        if (path.node.meta.name !== 'import' || path.node.property.name !== 'meta') return;
        path.replaceWith(
          t.objectExpression([
            t.objectProperty(
              t.identifier('url'),
              t.memberExpression(
                t.callExpression(
                  t.memberExpression(
                    t.callExpression(t.identifier('require'), [t.stringLiteral('node:url')]),
                    t.identifier('pathToFileURL'),
                  ),
                  [t.identifier('__filename')],
                ),
                t.identifier('href'),
              ),
            ),
          ]),
        );
      },
    },
  };
};
