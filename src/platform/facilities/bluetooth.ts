/**
 * Bluetooth Low Energy central: the phone's link to scales, calipers, gauges
 * and label printers.
 *
 * Every operation answers with a promise; a refusal rejects with a
 * `BluetoothError` whose `code` tells what went wrong (`BT_CODE`). Events
 * reach handlers installed with the `on…` methods; each returns a remover.
 * Installing a handler ADDS it beside the ones already installed, as the
 * phone does: a page that installs twice hears every event twice, so a page
 * keeps one handler and removes it before installing another.
 */

/** Error codes of a refused Bluetooth operation. */
export const BT_CODE = {
  /** The adapter was not opened first, or this phone has no Bluetooth facility at all. */
  notInit: 10000,
  /** The adapter is not available (switched off, or no permission). */
  notAvailable: 10001,
  /** No device of that id. */
  noDevice: 10002,
  /** The connection could not be made. */
  connectionFail: 10003,
  /** The device has no such service. */
  noService: 10004,
  /** The service has no such characteristic. */
  noCharacteristic: 10005,
  /** The device is not connected (any more). */
  noConnection: 10006,
  /** The characteristic does not support the operation (write, notify). */
  propertyNotSupported: 10007,
  /** Anything else the system refused. */
  systemError: 10008,
  /** `connect` to a device that is connected already; callers treat it as success. */
  alreadyConnected: 10010,
} as const

export class BluetoothError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'BluetoothError'
  }
}

/** The code of a refusal, or `BT_CODE.systemError` for anything that is not a `BluetoothError`. */
export function bluetoothCode(error: unknown): number {
  return error instanceof BluetoothError ? error.code : BT_CODE.systemError
}

export type Remover = () => void

export interface AdapterState {
  available: boolean
  discovering: boolean
}

export interface DiscoveryOptions {
  /** Report every advertisement again, not only a device's first. */
  allowDuplicates: boolean
  /**
   * The exact names looked for, when the caller knows them. A platform that
   * must ask the user to pick a device (a browser) offers only these; others
   * report every device and leave the matching to the caller.
   */
  names?: string[]
}

/** A device seen while discovering. */
export interface FoundDevice {
  deviceId: string
  /** The advertised (system) name; "" when the device gives none. */
  name: string
  /** The local name from the advertisement data; "" when absent. */
  localName: string
}

export interface ConnectionState {
  deviceId: string
  connected: boolean
}

export interface BluetoothService {
  uuid: string
  isPrimary: boolean
}

export interface CharacteristicProperties {
  read: boolean
  write: boolean
  writeNoResponse: boolean
  notify: boolean
  indicate: boolean
}

export interface BluetoothCharacteristic {
  uuid: string
  properties: CharacteristicProperties
}

/** A notification (or indication) from a subscribed characteristic. */
export interface ValueChange {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: Uint8Array
}

export interface BluetoothFacility {
  /** Opens the adapter; rejects with `notAvailable` when Bluetooth is off, another code when there is none. */
  openAdapter(): Promise<void>
  /** Adapter switched on or off, discovery started or stopped. */
  onAdapterStateChange(handler: (state: AdapterState) => void): Remover
  /** Starts discovery; found devices reach `onDeviceFound`. */
  startDiscovery(options: DiscoveryOptions): Promise<void>
  stopDiscovery(): Promise<void>
  /**
   * Each event carries the devices of one report, in the order seen. Where the
   * user picks devices in a chooser (a browser), closing it without a pick
   * gives one empty report.
   */
  onDeviceFound(handler: (devices: FoundDevice[]) => void): Remover
  /** Connects; rejects with `alreadyConnected` when the device is connected already. */
  connect(deviceId: string): Promise<void>
  /** Closes the connection; resolves also when there was none. */
  close(deviceId: string): Promise<void>
  /** Connected and disconnected, whoever ended the link. */
  onConnectionStateChange(handler: (state: ConnectionState) => void): Remover
  services(deviceId: string): Promise<BluetoothService[]>
  characteristics(deviceId: string, serviceId: string): Promise<BluetoothCharacteristic[]>
  /** Enables notifications of one characteristic; its values reach `onValueChange`. */
  notify(deviceId: string, serviceId: string, characteristicId: string): Promise<void>
  onValueChange(handler: (change: ValueChange) => void): Remover
  /** Writes the bytes to one characteristic as they are. */
  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<void>
}
