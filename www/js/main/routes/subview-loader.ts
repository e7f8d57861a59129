// The index of subview templates is a chunk of its own: the start screen has no subview.
let index: Promise<typeof import('./subview-templates')> | undefined;

/** Fetches the index of subview templates, once; a failed fetch is tried again on the next call. */
export function loadSubviewIndex(): Promise<typeof import('./subview-templates')> {
  index ??= import('./subview-templates').catch((error: unknown) => {
    index = undefined;
    throw error;
  });
  return index;
}

/** The template of a subview path; null (with a console line) when there is no such file. */
export async function loadSubview(path: string): Promise<string | null> {
  const load = (await loadSubviewIndex()).loaders.get(path);
  if (!load) {
    console.log(`subview not found: ${path}`);
    return null;
  }
  return load();
}
