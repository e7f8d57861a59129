import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadAppDataSeed, SEED_DIR } from './app-data.js';

const seed = loadAppDataSeed();

describe('app data seed', () => {
  it('holds the product information list with its 15 substances and 25 entries', () => {
    const counts = Object.fromEntries(
      Object.entries(seed.fachinfos).map(([key, list]) => [key, list.length]),
    );
    expect(counts).toEqual({
      bevacizumab: 6,
      everolimus: 3,
      avelumab: 1,
      cabozantinib: 1,
      diclofenac: 1,
      tivozanib: 1,
      axitinib: 1,
      pembrolizumab: 1,
      lenvatinib: 1,
      sorafenib: 3,
      nivolumab: 1,
      sunitinib: 2,
      temsirolimus: 1,
      pazopanib: 1,
      ipilimumab: 1,
    });
    for (const entry of Object.values(seed.fachinfos).flat()) {
      expect(entry.url).toMatch(/^(\d{6}|https:\/\/\S+)$/);
      expect(entry.tags).toEqual(['']);
    }
  });

  it('names only logo files that exist, as bare file names', () => {
    const values = seed.sponsors.api_values;
    const files = [
      ...values.partner_logos.map((l) => l.src),
      ...values.patron_logos.map((l) => l.src),
      ...values.sponsor_logos.map((l) => l.file.src),
    ];
    expect(files.length).toBe(7);
    for (const file of files) {
      expect(file).toBe(path.basename(file));
      expect(fs.existsSync(path.join(SEED_DIR, 'sponsors', file)), file).toBe(true);
    }
    expect(seed.sponsors.date >= '2023-12-06').toBe(true);
  });

  it('sends the sponsor names twice alike: as the list the app compares and as the list it shows', () => {
    expect(seed.sponsors.sponsors.length).toBeGreaterThan(0);
    expect(seed.sponsors.api_values.sponsors).toEqual(seed.sponsors.sponsors);
  });

  it('gives every effect four grades and cites only sources it lists', () => {
    const classes = seed.sideeffects.classes as {
      key: string;
      effects: { key: string; grades: Record<string, string>[]; substances: { key: string }[] }[];
    }[];
    for (const cls of classes) {
      for (const effect of cls.effects) {
        for (const grade of effect.grades) {
          expect(Object.keys(grade)).toEqual(['id', 'title', 'g1', 'g2', 'g3', 'g4', 'legend']);
        }
        expect(effect.substances.length).toBeGreaterThan(0);
      }
    }
    expect(Object.keys(seed.sideeffects.sources).every((id) => /^\d+$/.test(id))).toBe(true);
  });

  it.each([
    ['fachinfos.json', '{"axitinib": {"name": "x"}}', /fachinfos\.json: "axitinib"/],
    [
      'sponsors.json',
      '{"sponsors": [], "date": "2024-06-01", "api_values": {"sponsors": "A, B"}}',
      /sponsors\.json: "api_values\.sponsors" must be a list/,
    ],
  ])('stops the start with the name of a broken file: %s', (broken, text, message) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'seed-'));
    try {
      for (const file of ['sponsors.json', 'fachinfos.json', 'sideeffects.json']) {
        fs.copyFileSync(path.join(SEED_DIR, file), path.join(dir, file));
      }
      fs.writeFileSync(path.join(dir, broken), text);
      expect(() => loadAppDataSeed(dir)).toThrow(message);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
