/*
 * Keeps a single CryptoKey in IndexedDB under a fixed id and makes it on demand. Reads, writes and
 * deletes go through `run`, which opens a connection, makes one request in one transaction and
 * closes the connection again.
 */
import { generateAesKey, type KeyStoreLayer } from '@/platform/keystore/keystore'

const DB = 'ruvo-keys'
const STORE = 'keys'
const ID = 'prefs'

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1)
    // The store has no key path, so `put` has to pass `ID` itself.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return open().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode)
        const req = work(tx.objectStore(STORE))
        // Waiting for the transaction, not just the request, means a write is committed when the
        // promise resolves.
        tx.oncomplete = () => {
          db.close()
          resolve(req.result)
        }
        tx.onerror = () => {
          db.close()
          reject(tx.error)
        }
      }),
  )
}

/** IndexedDB keeps the CryptoKey object itself, so a non-extractable key survives a reload. */
export function createBrowserKeyStore(): KeyStoreLayer {
  return {
    async key(create) {
      const stored = await run<unknown>('readonly', (s) => s.get(ID))
      // A missing record reads as undefined; that or any other value counts as no key and is
      // overwritten when `create` is set.
      if (stored instanceof CryptoKey) return stored
      if (!create) return null
      const key = await generateAesKey()
      await run('readwrite', (s) => s.put(key, ID))
      return key
    },
    async remove() {
      await run('readwrite', (s) => s.delete(ID))
    },
  }
}
