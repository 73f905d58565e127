import { getResponse } from 'msw'
import { afterEach, expect, it } from 'vitest'
import { config } from '@/config'
import { setLatestVersion, updateHandlers } from './update'

const kept = config.resBase
afterEach(() => {
  config.resBase = kept
})

it.each([
  ['a resource server at its own host', 'https://res.quenbry.test'],
  // the demo's simulator serves its resources under "/res" of its own origin
  ['a resource server under a path', 'http://127.0.0.1:5174/res'],
])('serves an offered package from %s at the address the record names', async (_name, base) => {
  config.resBase = base
  const latest = await setLatestVersion({ number: 200, package: { name: 'app-200.wgt', size: 1000 } })
  expect(latest.wgtUrl).toBe(`${base}/update/app-200.wgt`)
  const reply = await getResponse(updateHandlers(), new Request(String(latest.wgtUrl)))
  expect(reply?.status).toBe(200)
  expect((await reply!.arrayBuffer()).byteLength).toBe(1000)
})
