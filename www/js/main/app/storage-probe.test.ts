import { describe, expect, it } from 'vitest';
import { STORAGE_MESSAGE, showStorageMessage, storageWorks } from './storage-probe.js';

describe('storage probe', () => {
  it('passes with a working storage and leaves no probe key behind', () => {
    localStorage.clear();
    expect(storageWorks()).toBe(true);
    expect(localStorage.length).toBe(0);
  });

  it.each([
    [
      'access throws',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    [
      'writes throw',
      () =>
        ({
          setItem: () => {
            throw new DOMException('full', 'QuotaExceededError');
          },
        }) as unknown as Storage,
    ],
  ])('fails when %s', (_name, getStorage) => {
    expect(storageWorks(getStorage as () => Storage)).toBe(false);
  });

  it('puts the two sentences into the splash overlay', () => {
    document.body.innerHTML = '<div id="splashscreen"><div id="splashscreen-content">x</div></div>';
    showStorageMessage(document);
    expect(document.querySelector('#splashscreen .storage-message br')).not.toBeNull();
    expect(document.getElementById('splashscreen')!.textContent).toBe(STORAGE_MESSAGE.join(''));
  });
});
