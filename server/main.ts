/** `npm run demo`: the built demo app and its stand-in server on one address. */
import { startStandIn } from './standin.ts'

const port = Number(process.env.PORT ?? 5175)
const host = process.env.HOST || '127.0.0.1'

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

const standIn = await startStandIn({ port, host })
console.log(`Plumora demo: ${standIn.url}`)

let closing = false
function stop(): void {
  if (closing) return
  closing = true
  standIn.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error)
      process.exit(1)
    },
  )
}

process.on('SIGINT', stop)
process.on('SIGTERM', stop)
