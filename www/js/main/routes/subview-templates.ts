// Subview templates, loaded on first use like pages; keyed as in the section markup:
// "views/<parent class>/subviews/<folder>/<file>", the framework's own under "appbase/".
const ROOT = '../../../';
const templates = import.meta.glob<string>(
  ['../../../views/*/subviews/**/*.html', '../../../appbase/views/*/subviews/**/*.html'],
  { query: '?raw', import: 'default' },
);

export const loaders: ReadonlyMap<string, () => Promise<string>> = new Map(
  Object.entries(templates).map(([file, load]) => [file.slice(ROOT.length, -'.html'.length), load]),
);
