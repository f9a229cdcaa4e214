/** The object store of the key-value pairs, as the store library named it. */
export const KV = '_ionickv';
const BLOB_CHECK = 'local-forage-detect-blob-support';
const opened = new Map<string, Promise<IDBDatabase>>();

/**
 * Opens the database `name` once per start, laid out as the store library of earlier releases made
 * it (its values are plain structured clones under their keys, so they read unchanged): a new one
 * gets that library's blob-check store at version 1 and the key-value store at version 2. Call it
 * as early as possible; every later call shares the one connection.
 */
export function openDatabase(name: string): Promise<IDBDatabase> {
  let db = opened.get(name);
  if (!db) {
    db = openLaidOut(name);
    opened.set(name, db);
    const mine = db;
    const forget = () => {
      if (opened.get(name) === mine) opened.delete(name);
    };
    db.then((d) => {
      // Another page wants to change or delete it: let go, and open again when next used.
      d.onversionchange = () => {
        d.close();
        forget();
      };
    }, forget);
  }
  return db;
}

function openLaidOut(name: string, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    request.onupgradeneeded = (e) => {
      const db = request.result;
      if (e.oldVersion === 0 && !db.objectStoreNames.contains(BLOB_CHECK)) db.createObjectStore(BLOB_CHECK);
      if (version !== undefined && !db.objectStoreNames.contains(KV)) db.createObjectStore(KV);
    };
    request.onsuccess = () => {
      const db = request.result;
      if (db.objectStoreNames.contains(KV)) return resolve(db);
      const next = db.version + 1;
      db.close();
      resolve(openLaidOut(name, next));
    };
    request.onerror = () => reject(request.error);
  });
}
