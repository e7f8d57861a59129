const PROBE_KEY = '__vl_storage_probe__';

/** Whether the persistent storage can be written; a blocked or missing storage throws on access. */
export function storageWorks(getStorage: () => Storage = () => window.localStorage): boolean {
  try {
    const storage = getStorage();
    storage.setItem(PROBE_KEY, '1');
    storage.removeItem(PROBE_KEY);
    return true;
  } catch {
    return false;
  }
}

export const STORAGE_MESSAGE = [
  'Diese Anwendung benötigt den LocalStorage des Browsers.',
  'Bitte erlauben Sie in den Browser Einstellungen das Setzen von Cookies (LocalStorage) und laden Sie die Seite neu.',
] as const;

/** Replaces the splash overlay's content with the two-sentence storage message. */
export function showStorageMessage(doc: Document): void {
  const splash = doc.getElementById('splashscreen');
  if (!splash) return;
  const box = doc.createElement('p');
  box.className = 'storage-message';
  box.append(STORAGE_MESSAGE[0], doc.createElement('br'), STORAGE_MESSAGE[1]);
  splash.replaceChildren(box);
}
