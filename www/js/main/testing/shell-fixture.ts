import { type Components, provideComponents } from '../app/registry';
import { Root, type RootOperations } from '../app/root';
import { createBaseData } from '../data/base-data';
import { createData } from '../data/data';
import { DB } from '../store/db';
import { MemoryStorage } from '../store/memory-storage';
import { testAppState } from './app-state';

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
  /** The root operations called, in order, with their view or category. */
  calls: string[];
}

/**
 * The root state and texts the shell elements read, with root operations that only record
 * their calls, and the shell's style sheet on the page so that visibility can be read.
 */
export function setUpShell(): ShellFixture {
  const appName = 'velora Nierenzellkarzinom';
  const baseData = createBaseData({ language: 'de', appName });
  const data = createData({ appName }, baseData);
  const db = new DB({ storage: new MemoryStorage(), encrypt: false, passphrase: 'test', restart: () => {} });
  const app = testAppState({ appName, loggedIn: true });
  const root = new Root(app, baseData.lang, db, document.body);
  const calls: string[] = [];
  const operations: RootOperations = {
    changeLocationPath: (path) => calls.push(`changeLocationPath ${path}`),
    openView: (view) => calls.push(`openView ${view}`) > 0,
    goBack: () => calls.push('goBack'),
    openNav: (category) => calls.push(`openNav ${category}`),
  };
  root.connect(operations);
  const components = { baseData, data, db, root } as unknown as Components;
  provideComponents(components);
  document.head.querySelector('style[data-shell]')?.remove();
  const style = document.createElement('style');
  style.dataset.shell = '';
  style.textContent = shellStyleSheet();
  document.head.append(style);
  document.body.className = '';
  return { root, components, calls };
}

/** Whether the element takes part in the layout: neither it nor an ancestor is hidden. */
export function isShown(element: Element | null): boolean {
  for (let e = element; e && e !== document.documentElement; e = e.parentElement) {
    if ((e as HTMLElement).hidden || getComputedStyle(e).display === 'none') return false;
  }
  return element !== null;
}
