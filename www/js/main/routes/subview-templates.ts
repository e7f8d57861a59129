// Subview templates, loaded on first use like pages; keyed as in the section markup:
// "views/<parent class>/subviews/<folder>/<file>", the framework's own under "appbase/".
const ROOT = '../../../';
const templates = import.meta.glob<string>(
  ['../../../views/*/subviews/**/*.html', '../../../appbase/views/*/subviews/**/*.html'],
  { query: '?raw', import: 'default' },
);

const loaders: ReadonlyMap<string, () => Promise<string>> = new Map(
  Object.entries(templates).map(([file, load]) => [file.slice(ROOT.length, -'.html'.length), load]),
);

/** The template of a subview path; null (with a console line) when there is no such file. */
export async function loadSubview(path: string): Promise<string | null> {
  const load = loaders.get(path);
  if (!load) {
    console.log(`subview not found: ${path}`);
    return null;
  }
  return load();
}
