import type { KeyValueStore, StoredValue } from '../types'

/** The key-value store on the browser's local storage; values are kept as JSON text. */
export function createLocalStore(storage: Storage = window.localStorage): KeyValueStore {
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
  }
}
