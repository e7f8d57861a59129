import type { Components } from '../app/registry';
import type { Root } from '../app/root';
import { createTestApp } from './test-app';

interface NodeFs {
  readFileSync(path: string, encoding: 'utf8'): string;
}

/** The shell's style sheet, read from disk (the test bundler hands style sheets out empty); tests run from the repository root. */
function shellStyleSheet(): string {
  const { process } = globalThis as unknown as { process: { getBuiltinModule(id: 'node:fs'): NodeFs } };
  return process.getBuiltinModule('node:fs').readFileSync('www/appbase/css/shell.css', 'utf8');
}

export interface ShellFixture {
  root: Root;
  components: Components;
  /** The view paths the app went to, in order. */
  visited: readonly string[];
}

/**
 * The real components on an in-memory store and address, past the terms and the login, with
 * the shell's style sheet on the page so that visibility can be read.
 */
export function setUpShell(): ShellFixture {
  const t = createTestApp({ path: '/subs_axitinib', signedIn: true });
  document.head.querySelector('style[data-shell]')?.remove();
  const style = document.createElement('style');
  style.dataset.shell = '';
  style.textContent = shellStyleSheet();
  document.head.append(style);
  document.body.className = '';
  return { root: t.root, components: t.c, visited: t.visited };
}

/** Whether the element takes part in the layout: neither it nor an ancestor is hidden. */
export function isShown(element: Element | null): boolean {
  for (let e = element; e && e !== document.documentElement; e = e.parentElement) {
    if ((e as HTMLElement).hidden || getComputedStyle(e).display === 'none') return false;
  }
  return element !== null;
}
