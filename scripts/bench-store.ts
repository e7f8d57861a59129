/**
 * Cost of the encrypted store: one key derivation, reading and writing a 50 KB
 * JSON value, and the derivations of a simulated start-up.
 */
import { DB } from '../www/js/main/store/db.js';
import { DEFAULT_ITERATIONS, derivationCount } from '../www/js/main/store/envelope.js';
import { MemoryStorage } from '../www/js/main/store/memory-storage.js';
import type { NewsRecord } from '../www/js/main/store/records.js';

const PASSPHRASE = 'bench-passphrase';
const RUNS = 200;

function newDB(storage: Storage): DB {
  return new DB({ storage, encrypt: true, passphrase: PASSPHRASE, restart: () => {}, log: () => {} });
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function repeat(run: () => void): number {
  return median(Array.from({ length: RUNS }, () => time(run)));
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

// The first write of a fresh store derives its key; the write itself costs well under 0.1 ms.
const derivationMs = median(
  Array.from({ length: 7 }, () => time(() => newDB(new MemoryStorage()).setLoggedIn(false))),
);
console.log(`key derivation: ${derivationMs.toFixed(1)} ms (${DEFAULT_ITERATIONS} iterations, median of 7)`);

const db = newDB(new MemoryStorage());

const value = fiftyKilobytes();
const size = (JSON.stringify(value).length / 1024).toFixed(1);
console.log(
  `write ${size} KB JSON: ${repeat(() => db.setArray('news', value)).toFixed(2)} ms (median of ${RUNS})`,
);
console.log(`read ${size} KB JSON: ${repeat(() => db.getArray('news')).toFixed(2)} ms (median of ${RUNS})`);

// Start-up: a first run writes the usual keys, a second run over the same storage reads them.
const startup = new MemoryStorage();
const before = derivationCount();
const first = newDB(startup);
first.checkEncryption();
first.setLoggedIn(true);
first.setRememberLogin(true);
first.setSessionId('bench-session');
first.setLoginDate(1_700_000_000);
first.setLoginTries(3);
first.setDisclaimerDate(1_700_000_000);
first.setActiveIndication('rcc');
first.setPreLoginView('subs_axitinib');
first.setPrintStyles(true);
first.setMobileDesign(false);
first.setViewChangeCount(42);
first.setNotes([{ title: 'Notiz', text: 'Text', date: 1_700_000_000_000 }]);
first.resetActiveAccordions();
first.resetActiveContentBlocks();
first.setScrollTop(120, 'subs_axitinib');
first.setNews(value);
const writeDerivations = derivationCount() - before;

const second = newDB(startup);
const beforeRead = derivationCount();
second.checkEncryption();
for (let i = 0; i < startup.length; i++) second.getItem(startup.key(i));
const readDerivations = derivationCount() - beforeRead;
const salts = new Set(
  Array.from(
    { length: startup.length },
    (_, i) => JSON.parse(startup.getItem(startup.key(i) ?? '') ?? '{}').salt,
  ),
);
console.log(`start-up, first run: ${startup.length} keys written, ${writeDerivations} derivation(s)`);
console.log(
  `start-up, second run: ${startup.length} keys read, ${readDerivations} derivation(s), ${salts.size} distinct salt(s)`,
);
