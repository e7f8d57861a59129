import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '..');
const PHONE_BUILD = path.join(ROOT, 'dist-phone');
const clone = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-projects-'));
afterAll(() => fs.rmSync(clone, { recursive: true, force: true }));

/** The packages the bridge imports its plugins from. */
function bridgePlugins(): string[] {
  const source = fs.readFileSync(path.join(ROOT, 'www/js/main/platform/capacitor-bridge.ts'), 'utf8');
  const imported = [...source.matchAll(/from '(@[^']+)'/g)].map(([, pkg]) => pkg as string);
  return [...new Set(imported)].filter((pkg) => pkg !== '@capacitor/core');
}

/** The iOS class names a package's Swift sources declare as plugins. */
function iosPluginClasses(pkg: string): string[] {
  const dir = path.join(ROOT, 'node_modules', pkg, 'ios');
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.swift'))
    .flatMap((file) => [...fs.readFileSync(path.join(dir, file), 'utf8').matchAll(/identifier = "(\w+)"/g)])
    .map(([, name]) => name as string);
}

const read = (file: string) => fs.readFileSync(path.join(clone, file), 'utf8');

describe('the phone projects of a clean clone', () => {
  it('sync offline with the phone build and register every plugin the bridge uses', () => {
    expect(fs.existsSync(path.join(PHONE_BUILD, 'index.html')), 'the phone build is made before').toBe(true);
    // What a clone holds: the committed files only, none of what a sync generates.
    const tracked = execFileSync(
      'git',
      ['ls-files', '-z', 'capacitor.config.ts', 'package.json', 'android', 'ios'],
      {
        cwd: ROOT,
        encoding: 'utf8',
      },
    )
      .split('\0')
      .filter(Boolean);
    for (const file of tracked) {
      fs.mkdirSync(path.dirname(path.join(clone, file)), { recursive: true });
      fs.copyFileSync(path.join(ROOT, file), path.join(clone, file));
    }
    expect(fs.existsSync(path.join(clone, 'android/app/src/main/assets/capacitor.plugins.json'))).toBe(false);
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(clone, 'node_modules'));
    fs.cpSync(PHONE_BUILD, path.join(clone, 'dist-phone'), { recursive: true });

    const sync = spawnSync(path.join(ROOT, 'node_modules/.bin/cap'), ['sync'], {
      cwd: clone,
      encoding: 'utf8',
      env: { ...process.env, npm_config_offline: 'true' },
    });
    expect(sync.status, sync.stderr).toBe(0);

    const index = fs.readFileSync(path.join(PHONE_BUILD, 'index.html'), 'utf8');
    expect(read('android/app/src/main/assets/public/index.html')).toBe(index);
    expect(read('ios/App/App/public/index.html')).toBe(index);

    const plugins = bridgePlugins();
    expect(plugins.length).toBeGreaterThan(5);
    const android = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as {
      pkg: string;
    }[];
    expect(android.map((plugin) => plugin.pkg)).toEqual(expect.arrayContaining(plugins));
    const gradle = read('android/capacitor.settings.gradle');
    const podfile = read('ios/App/Podfile');
    const { packageClassList } = JSON.parse(read('ios/App/App/capacitor.config.json')) as {
      packageClassList: string[];
    };
    for (const pkg of plugins) {
      // The clone reaches this tree's node_modules, so the paths' beginnings differ from a real clone's.
      expect(gradle).toContain(`include ':${pkg.slice(1).replace('/', '-')}'`);
      expect(gradle).toContain(`node_modules/${pkg}/android')`);
      expect(podfile).toContain(`node_modules/${pkg}'`);
      expect(packageClassList).toEqual(expect.arrayContaining(iosPluginClasses(pkg)));
    }
  });
});
