/*
 * Wraps a loader in an object with the full Bluetooth interface, so callers need not know whether
 * the implementation is there yet. Methods are built by name: `operation` forwards a call once the
 * load resolves, `event` does the same for a handler but returns its remover at once. Both go
 * through `ready`, which holds the one shared promise.
 */
import type { BluetoothFacility, Remover } from '../facilities/bluetooth'

type EventName = 'onAdapterStateChange' | 'onDeviceFound' | 'onConnectionStateChange' | 'onValueChange'
type Operation = Exclude<keyof BluetoothFacility, EventName>

/**
 * A Bluetooth facility whose implementation loads on first use, so a build's
 * first load carries none of it. Operations wait for the load; handlers
 * installed before it are attached once it is there.
 */
export function lazyBluetooth(load: () => Promise<BluetoothFacility>): BluetoothFacility {
  let loading: Promise<BluetoothFacility> | null = null
  // The promise is stored before it settles, so calls made during the load join it instead of
  // starting another.
  const ready = () => (loading ??= load())

  function operation<K extends Operation>(name: K): BluetoothFacility[K] {
    return ((...args: unknown[]) =>
      ready().then((facility) => (facility[name] as (...a: unknown[]) => Promise<unknown>)(...args))) as BluetoothFacility[K]
  }

  function event<K extends EventName>(name: K): BluetoothFacility[K] {
    return ((handler: never) => {
      // Covers removal on either side of the load: before it, the flag stops the handler from
      // being attached; after it, `remove` detaches it.
      let removed = false
      let remove: Remover | null = null
      void ready().then((facility) => {
        if (!removed) remove = (facility[name] as (h: never) => Remover)(handler)
      })
      return () => {
        removed = true
        remove?.()
      }
    }) as BluetoothFacility[K]
  }

  return {
    openAdapter: operation('openAdapter'),
    startDiscovery: operation('startDiscovery'),
    stopDiscovery: operation('stopDiscovery'),
    connect: operation('connect'),
    close: operation('close'),
    services: operation('services'),
    characteristics: operation('characteristics'),
    notify: operation('notify'),
    write: operation('write'),
    onAdapterStateChange: event('onAdapterStateChange'),
    onDeviceFound: event('onDeviceFound'),
    onConnectionStateChange: event('onConnectionStateChange'),
    onValueChange: event('onValueChange'),
  }
}
