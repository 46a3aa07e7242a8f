import type { KeyValueStore, StoredValue } from '../types'

/**
 * The key-value store on the browser's local storage; values are kept as JSON
 * text. `persist` asks for persistent storage (`navigator.storage.persist()`)
 * the first time it is called, and answers nothing: a refusal or a browser
 * without the storage manager leaves the store as it is. `onChange` hears
 * the storage event, which reports the writes of the app's other tabs.
 */
export function createLocalStore(storage: Storage = window.localStorage): KeyValueStore {
  let asked = false
  return {
    get(key) {
      const text = storage.getItem(key)
      if (text === null) return ''
      try {
        return JSON.parse(text) as StoredValue
      } catch {
        return text
      }
    },
    text(key) {
      return storage.getItem(key)
    },
    set(key, value) {
      storage.setItem(key, JSON.stringify(value))
    },
    setJson(key, json) {
      storage.setItem(key, json)
    },
    remove(key) {
      storage.removeItem(key)
    },
    clear() {
      storage.clear()
    },
    onChange(handler) {
      // The browser reports another tab's writes only, never this one's.
      const listener = (event: StorageEvent) => {
        if (event.storageArea === storage) handler(event.key)
      }
      window.addEventListener('storage', listener)
      return () => window.removeEventListener('storage', listener)
    },
    persist() {
      if (asked) return
      asked = true
      try {
        const manager = typeof navigator === 'undefined' ? undefined : navigator.storage
        if (typeof manager?.persist === 'function') manager.persist().catch(() => undefined)
      } catch {
        // A browser that will not even be asked keeps the store as it is.
      }
    },
  }
}
