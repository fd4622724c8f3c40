// Shared by the web build's start-up script in its HTML (scripts/prerender.ts) and the app
// (secure_container.web.ts): the lookup of a store's key in IndexedDB can begin as soon as
// the HTML is read, so that it is done while the bundle still loads and runs. Begun by the
// bundle, its answer could only be taken once the bundle's first task is over, and
// IndexedDB's round trip then stood between the bundle and the first screen.

/** The database and object store that hold the stores' keys. */
export const KEY_DB = 'app-keys';
export const KEY_STORE = 'keys';

/** Where the HTML's script leaves the lookups it began, by the key's name. */
export const EARLY_KEY_LOOKUPS = '__keyLookups';

/** The localStorage slot of a store's sealed content. */
export const sealedSlot = (name: string) => `${name}.sealed`;

/** The name under which a store's key is kept. */
export const keyName = (name: string) => `${name}.key`;

/**
 * The script (plain ES5, for the HTML) that begins the lookup of the key of the store
 * `name`, when the device holds that store's sealed content (a fresh install has no key
 * to look up). What it leaves is a promise of the key or of undefined; a failure is left
 * for the app to meet, which then looks again itself.
 */
export function earlyKeyLookupScript(name: string): string {
  const key = JSON.stringify(keyName(name));
  return `try {
    if (localStorage.getItem(${JSON.stringify(sealedSlot(name))}) !== null) {
      var lookups = (window[${JSON.stringify(EARLY_KEY_LOOKUPS)}] = {});
      lookups[${key}] = new Promise(function (resolve, reject) {
        var open = indexedDB.open(${JSON.stringify(KEY_DB)}, 1);
        open.onupgradeneeded = function () { open.result.createObjectStore(${JSON.stringify(KEY_STORE)}); };
        open.onerror = function () { reject(open.error); };
        open.onsuccess = function () {
          var db = open.result;
          var request = db.transaction(${JSON.stringify(KEY_STORE)}, 'readonly').objectStore(${JSON.stringify(KEY_STORE)}).get(${key});
          request.onsuccess = function () { resolve(request.result); db.close(); };
          request.onerror = function () { reject(request.error); db.close(); };
        };
      });
      lookups[${key}].catch(function () {});
    }
  } catch (e) {}`;
}
