/**
 * The encrypted store's figures wherever it runs: in Node over a storage in memory, and bundled
 * into a Chromium page over the browser's own localStorage. Besides the whole write, its steps
 * one by one, so a write that misses its goal says where its time goes.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { NATIVE_BASE64, scriptToBase64, toBase64 } from '../www/js/main/store/base64.js';
import { DB } from '../www/js/main/store/db.js';
import {
  DEFAULT_ITERATIONS,
  derivationCount,
  StoreKeys,
  ValueCipher,
} from '../www/js/main/store/envelope.js';
import type { NewsRecord } from '../www/js/main/store/records.js';

export interface Figure {
  label: string;
  ms: number;
  /** Decimals worth printing. */
  digits: number;
}

export interface StoreFigures {
  figures: Figure[];
  nativeBase64: boolean;
  derivations: number;
}

const PASSPHRASE = 'bench-passphrase';
const OPENINGS = 7;
// Reads from memory are far below the page clock's step: they are timed in batches.
const READ_BATCH = 1000;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => void, batch = 1): number {
  const start = performance.now();
  for (let i = 0; i < batch; i++) run();
  return (performance.now() - start) / batch;
}

function openDB(storage: Storage): Promise<DB> {
  return DB.open({
    storage,
    encrypt: true,
    passphrase: PASSPHRASE,
    changes: new EventTarget(),
    restart: () => {
      throw new Error('the bench store must open');
    },
    log: () => {},
  });
}

function fiftyKilobytes(): NewsRecord {
  const entries = [];
  for (let i = 0; JSON.stringify(entries).length < 50 * 1024; i++) {
    entries.push({
      id: i,
      title: `Meldung ${i}`,
      teaser: 'Kongressnotiz zum Nierenzellkarzinom. '.repeat(4),
    });
  }
  return { data: { entries }, lastSyncRequest: 1_700_000_000, lastViewLoad: 1_700_000_000 };
}

/** A returning user's store: the keys a start-up and a few view changes write, with a 50 KB news feed. */
async function returningUser(storage: Storage, value: NewsRecord): Promise<void> {
  storage.clear();
  const db = await openDB(storage);
  db.setLoggedIn(true);
  db.setRememberLogin(true);
  db.setSessionId('bench-session');
  db.setLoginDate(1_700_000_000);
  db.setDisclaimerDate(1_700_000_000);
  db.setActiveIndication('rcc');
  db.setViewChangeCount(42);
  db.setNotes([{ title: 'Notiz', text: 'Text', date: 1_700_000_000_000 }]);
  db.setActiveAccordions({ level1: 'dosierung' }, 'subs_axitinib');
  db.setScrollTop(120, 'subs_axitinib');
  db.setNews(value);
}

/** Measures opening, reading and writing a store kept in `storage` (which is cleared first). */
export async function storeFigures(storage: Storage, runs: number): Promise<StoreFigures> {
  const figures: Figure[] = [];
  const repeat = (label: string, digits: number, run: () => void, batch = 1) => {
    figures.push({ label, digits, ms: median(Array.from({ length: runs }, () => time(run, batch))) });
  };
  const value = fiftyKilobytes();
  const json = JSON.stringify(value);
  const size = (json.length / 1024).toFixed(1);
  await returningUser(storage, value);

  // Opening: the derivation is awaited (the main thread stays free), the decryption into memory is not.
  const salt = JSON.parse(storage.getItem('news') ?? '').salt as string;
  const derivationMs: number[] = [];
  const fillMs: number[] = [];
  // A first derivation outside the count: the first call also starts up the platform's crypto.
  let keys = await StoreKeys.derive(PASSPHRASE, [salt]);
  for (let i = 0; i < OPENINGS; i++) {
    const start = performance.now();
    keys = await StoreKeys.derive(PASSPHRASE, [salt]);
    derivationMs.push(performance.now() - start);
    const options = { storage, encrypt: true, keys, changes: new EventTarget(), restart: () => {} };
    fillMs.push(time(() => new DB(options)));
  }
  const opening = `median of ${OPENINGS}`;
  figures.push({
    label: `open, key derivation (${DEFAULT_ITERATIONS} rounds, awaited, ${opening})`,
    ms: median(derivationMs),
    digits: 1,
  });
  figures.push({
    label: `open, decrypting ${storage.length} keys into memory (${opening})`,
    ms: median(fillMs),
    digits: 2,
  });

  const db = await openDB(storage);
  const before = derivationCount();
  repeat(`read ${size} KB text from memory`, 5, () => db.getItem('news'), READ_BATCH);
  repeat(`read ${size} KB JSON, parsed`, 3, () => db.getArray('news'));
  let n = 0;
  repeat(`write ${size} KB JSON`, 2, () => db.setArray('news', { ...value, lastViewLoad: n++ }));
  repeat('write of an unchanged value', 3, () => db.setArray('news', value));
  const derivations = derivationCount() - before;

  // The write's steps, each on its own.
  const encoder = new TextEncoder();
  const key = keys.key(keys.writeSalt);
  const aad = encoder.encode('news');
  const plain = encoder.encode(json);
  const sealed = gcm(key, crypto.getRandomValues(new Uint8Array(12)), aad).encrypt(plain);
  const cipher = new ValueCipher(keys);
  const envelopes = [cipher.seal('news', json), cipher.seal('news', json)];
  repeat('  step: JSON.stringify of the value', 3, () => JSON.stringify(value));
  repeat('  step: UTF-8 encoding', 3, () => encoder.encode(json));
  repeat('  step: AES-256-GCM (noble)', 2, () =>
    gcm(key, crypto.getRandomValues(new Uint8Array(12)), aad).encrypt(plain),
  );
  repeat('  step: base64 of the ciphertext, as sealed', 3, () => toBase64(sealed));
  repeat('  step: base64 of the ciphertext, script path', 3, () => scriptToBase64(sealed));
  repeat('  steps: sealing (encoding, AES-GCM, base64, envelope)', 2, () => cipher.seal('news', json));
  // Alternating texts: a storage may skip storing the text it holds already.
  let turn = 0;
  repeat('  step: storage.setItem of the envelope', 3, () => storage.setItem('news', envelopes[turn++ % 2]));
  storage.clear();
  return { figures, nativeBase64: NATIVE_BASE64, derivations };
}
