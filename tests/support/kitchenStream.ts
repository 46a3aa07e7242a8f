/**
 * The kitchen scale's stream for the frame bench and the stream test: a
 * frame every 20 ms (50 frames/s), each placement `frames` long, an empty
 * pan for its first third and an item after that.
 */
import { ok } from './harness'
import { reading } from './scaleFixture'

/** Bytes of a kitchen-scale display of `count` tenths of a gram. */
export function kitchenBytes(count: number, negative = false): Uint8Array {
  return Uint8Array.from([0xac, 0x40, 1, count & 0xff, count >> 8, negative ? 1 : 0, 0, 0, 4, 0, 0])
}

/** The n-th frame: zero while the pan is empty, then the placement's item (35.0 g and up). */
export function kitchenStreamFrame(n: number, frames = 30): Uint8Array {
  const placement = Math.floor(n / frames)
  return n % frames < frames / 3 ? kitchenBytes(0) : kitchenBytes(350 + (placement % 130))
}

/** The batch calls of the hatchery page: `rows` readings listed, each kitchen save stored with an id of its own. */
export function kitchenServer(rows: number) {
  let next = 10000
  return {
    'GET /weighingAuto/getList': ok(Array.from({ length: rows }, (_, i) => reading(rows - i, 38 + (i % 9)))),
    'POST /weighingAuto/woloInsert': () => ok(reading(next++, 40.1)),
  }
}
