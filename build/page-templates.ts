import fs from 'node:fs';
import path from 'node:path';

/** The content page templates under `root` (the web folder): "views/…" without ".html" -> text. */
export function pageTemplates(root: string): Map<string, string> {
  const dir = path.join(root, 'views');
  const found = new Map<string, string>();
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.html')) continue;
    const file = path.join(entry.parentPath, entry.name);
    found.set(
      path.relative(root, file).split(path.sep).join('/').slice(0, -'.html'.length),
      fs.readFileSync(file, 'utf8'),
    );
  }
  return found;
}
