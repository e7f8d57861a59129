import fs from 'node:fs';
import path from 'node:path';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '..');
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8'));

describe('the Node versions the project claims', () => {
  it('are versions every installed dependency runs on, so npm ci warns of no engine', () => {
    const claimed: string = read('package.json').engines.node;
    const lowest = semver.minVersion(claimed)!.version;
    const packages: Record<string, { version: string; engines?: { node?: string } }> =
      read('package-lock.json').packages;
    const refusing = Object.entries(packages)
      .filter(([name, entry]) => name && entry.engines?.node && !semver.satisfies(lowest, entry.engines.node))
      .map(([name, entry]) => `${name}@${entry.version} wants node ${entry.engines!.node}`);
    expect(refusing).toEqual([]);
  });
});
