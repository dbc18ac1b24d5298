// Runs the stand-in server with the demo data and the built page:
//   PORT=8787 tsx server/main.ts
import { fileURLToPath } from 'node:url'
import { createStandIn } from './app'
import { DEMO_CODE } from './state'

const staticDir = fileURLToPath(new URL('../dist', import.meta.url))
const standIn = await createStandIn({
  port: Number(process.env.PORT ?? 8787),
  host: process.env.HOST ?? '127.0.0.1',
  staticDir,
})
console.log(`Pistara stand-in server on ${standIn.url}`)
console.log(
  `  the app:  ${standIn.url}/          the simulated phone: ${standIn.url}/?shell=simulated`,
)
console.log(
  `  demo sign-in: 13800000057 / pistara57 (student), 13800000058 / pistara58 (coach), SMS code ${DEMO_CODE}`,
)
