/**
 * Simulated devices in a running build (the demo): the fake Bluetooth with
 * the sample devices on real timers, a slim handle at the right edge whose
 * panel switches them off, drops their links or makes them output continuously, and `window.plumoraDevices`
 * for the browser tests. Loaded only by builds with `VITE_SIMULATED_DEVICES`.
 */
import type { BluetoothFacility } from '../facilities/bluetooth'
import { FakeBluetooth } from '../fake/bluetooth'
import { SimulatedDeviceHost, type SimulatedDevice } from './host'
import { sampleCalipers, samplePrinters, sampleDevices, registeredWeighingScales, stationDevices, unregisteredDevices } from './models'
import { KitchenScale } from './models/kitchen'
import { heard } from './heard'
import { BirdScale } from './models/scales'
import { Caliper, showsEggShapePage } from './models/calipers'
import { LabelPrinter } from './models/labelPrinter'

/** What the browser tests reach through `window.plumoraDevices`. */
export interface SimulatedDevicesHook {
  /** The names of the running devices. */
  names(): string[]
  /** Birds come only through `weigh` from now on. */
  manual(): void
  /** Puts one bird of `kg` on the named scale. */
  weigh(name: string, kg: number): void
  /** One measurement of `mm` on the named caliper (the jaws close after it). */
  measure(name: string, mm: number): void
  /** Switches a model control (`continuous`, `auto`). */
  control(name: string, control: string, on: boolean): void
  switchOff(name: string): void
  switchOn(name: string): void
  dropLink(name: string): void
  failNextWrite(name: string): void
  /** The writes the device received, as text. */
  writes(name: string): string[]
  /** Names of the devices the app is connected to. */
  connected(): string[]
  /** Whether the phone is discovering. */
  discovering(): boolean
  /** The sound files the app started, by file name, in order. */
  played(): string[]
  /** The texts the app gave the voice, in order. */
  spoken(): string[]
  /** Puts an item of `grams` on the named kitchen scale. */
  place(name: string, grams: number): void
  /** Empties the named kitchen scale's pan. */
  empty(name: string): void
  /** Zeroes the named kitchen scale with what lies on it. */
  tare(name: string): void
  /** Switches the phone's Bluetooth on or off. */
  setAdapter(on: boolean): void
  /** The labels a printer received whole, as GBK text. */
  labels(name: string): string[]
  /** The sizes of the writes a printer received. */
  writeSizes(name: string): number[]
}

declare global {
  interface Window {
    plumoraDevices?: SimulatedDevicesHook
    /** Set before the app starts (a browser test's init script): runs once the devices are installed, before the app's first Bluetooth call. */
    plumoraDevicesSetup?: (devices: SimulatedDevicesHook) => void
  }
}

function hook(host: SimulatedDeviceHost, bluetooth: FakeBluetooth): SimulatedDevicesHook {
  const caliper = (name: string): Caliper => {
    const model = host.device(name).model
    if (!(model instanceof Caliper)) throw new Error(`${name} is not a caliper`)
    return model
  }
  const scale = (name: string): BirdScale => {
    const model = host.device(name).model
    if (!(model instanceof BirdScale)) throw new Error(`${name} is not a scale`)
    return model
  }
  const kitchen = (name: string): KitchenScale => {
    const model = host.device(name).model
    if (!(model instanceof KitchenScale)) throw new Error(`${name} is not a kitchen scale`)
    return model
  }
  const labelPrinter = (name: string): LabelPrinter => {
    const model = host.device(name).model
    // A scale with a printer built in keeps its labels like a printer does.
    const printer = model instanceof BirdScale ? model.printer : model
    if (!(printer instanceof LabelPrinter)) throw new Error(`${name} is not a label printer`)
    return printer
  }
  return {
    names: () => host.devices().map((d) => d.label),
    manual: () => host.devices().forEach((d) => d.model.controls?.auto?.(false)),
    weigh: (name, kg) => scale(name).weigh(kg),
    measure: (name, mm) => caliper(name).measure(mm),
    control: (name, control, on) => host.device(name).control(control, on),
    switchOff: (name) => host.device(name).switchOff(),
    switchOn: (name) => host.device(name).switchOn(),
    dropLink: (name) => host.device(name).dropLink(),
    failNextWrite: (name) => host.device(name).failNextWrite(),
    writes: (name) => host.device(name).writtenText(),
    connected: () => host.devices().filter((d) => bluetooth.connected.has(d.deviceId)).map((d) => d.label),
    discovering: () => bluetooth.discovering,
    // By file name, without the hash a build adds to it.
    played: () => heard.played.map((src) => src.slice(src.lastIndexOf('/') + 1).replace(/-[\w-]+\.mp3$/, '.mp3')),
    spoken: () => [...heard.spoken],
    place: (name, grams) => kitchen(name).place(grams),
    empty: (name) => kitchen(name).empty(),
    tare: (name) => kitchen(name).tare(),
    setAdapter: (on) => bluetooth.setAvailable(on),
    labels: (name) => labelPrinter(name).labels(),
    writeSizes: (name) => [...labelPrinter(name).writeSizes],
  }
}

/** The devices the panel acts on: those the app is connected to, else all. */
function targets(host: SimulatedDeviceHost, bluetooth: FakeBluetooth): readonly SimulatedDevice[] {
  const linked = host.devices().filter((d) => bluetooth.connected.has(d.deviceId))
  return linked.length ? linked : host.devices()
}

/** An egg measured from the panel: a width near 42 mm, a length near 57 mm, the length this many ms after the width. */
const eggWidth = () => 40 + Math.round(Math.random() * 400) / 100
const eggLength = () => 55 + Math.round(Math.random() * 400) / 100
const EGG_LENGTH_AFTER = 1000

/** Width of the panel's handle at the right edge, px: narrower than the pages' own margin. */
const HANDLE_WIDTH = 12

function panel(host: SimulatedDeviceHost, bluetooth: FakeBluetooth): void {
  // A slim handle at the right edge, inside the pages' margin so it covers no
  // list or button; dragged up or down it stays where it is let go, and a tap
  // opens the switches to its left.
  const box = document.createElement('div')
  box.setAttribute('data-simulated-devices', '')
  box.style.cssText = `position:fixed;right:0;top:40%;z-index:3000;width:${HANDLE_WIDTH}px;font:11px/1.2 sans-serif;color:#fff`
  const list = document.createElement('div')
  list.style.cssText = 'position:absolute;right:100%;top:0;display:flex;flex-direction:column;align-items:flex-end;gap:4px;margin-right:2px'
  const handle = document.createElement('button')
  handle.type = 'button'
  handle.textContent = '模拟秤'
  handle.setAttribute('data-simulated-handle', '')
  handle.style.cssText =
    `display:block;box-sizing:border-box;width:${HANDLE_WIDTH}px;padding:6px 0;border:none;border-radius:6px 0 0 6px;` +
    'background:rgba(0,0,0,.45);color:#fff;font:9px/1.1 sans-serif;writing-mode:vertical-rl;cursor:grab;touch-action:none'
  box.append(list, handle)
  const button = (text: string, act: (b: HTMLButtonElement) => void) => {
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = text
    b.style.cssText =
      'font:inherit;padding:5px 8px;border:none;border-radius:6px;background:rgba(0,0,0,.6);color:#fff;cursor:pointer;white-space:nowrap'
    b.addEventListener('click', () => act(b))
    list.appendChild(b)
    return b
  }
  let drag: { pointer: number; fromY: number; fromTop: number; moved: boolean } | null = null
  let dragged = false
  handle.addEventListener('pointerdown', (event) => {
    drag = { pointer: event.pointerId, fromY: event.clientY, fromTop: box.getBoundingClientRect().top, moved: false }
    handle.setPointerCapture?.(event.pointerId)
  })
  handle.addEventListener('pointermove', (event) => {
    if (!drag || event.pointerId !== drag.pointer) return
    const dy = event.clientY - drag.fromY
    if (Math.abs(dy) > 4) drag.moved = true
    if (!drag.moved) return
    const top = Math.min(Math.max(drag.fromTop + dy, 0), window.innerHeight - handle.offsetHeight)
    box.style.top = `${Math.round(top)}px`
  })
  const release = () => {
    dragged = drag?.moved ?? false
    drag = null
  }
  handle.addEventListener('pointerup', release)
  handle.addEventListener('pointercancel', release)
  handle.addEventListener('click', () => {
    // The click that ends a drag opens nothing.
    if (dragged) return void (dragged = false)
    for (const b of switches) b.style.display = b.style.display === 'none' ? '' : 'none'
  })
  const switches: HTMLButtonElement[] = []
  let off = false
  let continuous = false
  switches.push(
    button('模拟秤关机', (b) => {
      off = !off
      for (const d of off ? targets(host, bluetooth) : host.devices()) if (off) d.switchOff()
      else d.switchOn()
      b.textContent = off ? '模拟秤开机' : '模拟秤关机'
    }),
    button('断开连接', () => targets(host, bluetooth).forEach((d) => d.dropLink())),
    button('卡尺测量', () => {
      // The connected calipers measure once now, each within its range (a shank, a shell).
      for (const d of targets(host, bluetooth)) if (d.model instanceof Caliper && bluetooth.connected.has(d.deviceId)) d.model.measureSample(Math.random())
    }),
    button('蛋形', () => {
      // One egg on the egg-shape page: the connected calipers measure its width and, once the jaws have closed, its length.
      const linked = targets(host, bluetooth).filter((d) => d.model instanceof Caliper && bluetooth.connected.has(d.deviceId))
      for (const d of linked) (d.model as Caliper).measure(eggWidth())
      setTimeout(() => {
        for (const d of linked) (d.model as Caliper).measure(eggLength())
      }, EGG_LENGTH_AFTER)
    }),
    button('bird', () => {
      // One bird on the weight-and-shank pages: a weight on the connected scale, its shank once it has settled.
      const linked = targets(host, bluetooth).filter((d) => bluetooth.connected.has(d.deviceId))
      for (const d of linked) if (d.model instanceof BirdScale) d.model.weigh(1.2 + Math.round(Math.random() * 400) / 1000)
      setTimeout(() => {
        for (const d of linked) if (d.model instanceof Caliper) d.model.measure(72 + Math.round(Math.random() * 2000) / 100)
      }, 2500)
    }),
    button('连续输出', (b) => {
      continuous = !continuous
      for (const d of host.devices()) d.model.controls?.continuous?.(continuous)
      b.style.background = continuous ? '#c0392b' : 'rgba(0,0,0,.6)'
    }),
  )
  for (const b of switches) b.style.display = 'none'
  document.body.appendChild(box)
}

let installed: FakeBluetooth | null = null

/** The simulated Bluetooth, installed once: host, sample devices, panel and hook. */
export function simulatedBluetooth(): BluetoothFacility {
  if (installed) return installed
  const bluetooth = new FakeBluetooth()
  const host = new SimulatedDeviceHost(bluetooth)
  for (const model of [...sampleDevices(), ...registeredWeighingScales(), ...sampleCalipers(), ...unregisteredDevices(), ...samplePrinters(), ...stationDevices()]) {
    // On the egg-shape page the calipers measure only on the panel's "蛋形" or "卡尺测量" (or a test's `measure`).
    if (model instanceof Caliper) model.askedOnly = () => showsEggShapePage(window.location.hash)
    host.add(model)
  }
  panel(host, bluetooth)
  window.plumoraDevices = hook(host, bluetooth)
  window.plumoraDevicesSetup?.(window.plumoraDevices)
  installed = bluetooth
  return bluetooth
}
