/**
 * The custom elements a source file defines with `@customElement('tag')`, and the attributes their
 * `@property` fields read: the explicit `attribute: '...'` name, else the field name in lower case
 * (Lit's default). Screens written into a template as their element's tag are checked against these.
 */
export function definedElements(source: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const classes = source.split(/(?=@customElement\()/);
  for (const chunk of classes) {
    const tag = /^@customElement\(\s*['"]([a-z][a-z0-9-]*)['"]\s*\)/.exec(chunk)?.[1];
    if (!tag) continue;
    const attributes: string[] = [];
    for (const m of chunk.matchAll(
      /@property\(([^)]*)\)\s*(?:(?:public|private|protected|readonly|declare|override)\s+)*([A-Za-z_$][\w$]*)/g,
    )) {
      const options = m[1];
      if (/attribute:\s*false/.test(options)) continue;
      attributes.push(/attribute:\s*['"]([^'"]+)['"]/.exec(options)?.[1] ?? m[2].toLowerCase());
    }
    found.set(tag, attributes);
  }
  return found;
}
