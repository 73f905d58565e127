/*
 * Holds the route table against the page files on disk, so that a glob in pageFiles that misses a
 * page, or takes in a component, shows up here.
 */
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { isBuilt } from './pageFiles'
import { bundlePage, loaderOf } from './routes'
import { routeList } from './routeTable'

const pagesDir = join(__dirname, '..', 'pages')
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )
}

describe('page files of the route table', () => {
  it('finds the file of every route that has one, wherever it lies', () => {
    // Turns each file path into route form, such as pages/mine/mine; the backslash replacement
    // makes this work on Windows too.
    const files = new Set(vueFiles(pagesDir).map((f) => 'pages/' + relative(pagesDir, f).replace(/\\/g, '/').replace(/\.vue$/, '')))
    const withFile = routeList.filter((r) => files.has(r.path))
    // Without this floor, an empty match would let the next check pass on nothing.
    expect(withFile.length).toBeGreaterThan(20)
    expect(withFile.filter((r) => !isBuilt(r.path)).map((r) => r.path)).toEqual([])
  })

  it('takes no component for a page', () => {
    for (const path of ['pages/order/components/dispatch/callSend', 'pages/home/list/order-item', 'pages/home/dialogs/home-order-dialog', 'pages/home/components/order-card'])
      expect(isBuilt(path), path).toBe(false)
  })
})

describe('a page in the entry', () => {
  it('opens from the component given, not from its file', async () => {
    const page = { name: 'InEntry' }
    // loaderOf looks at registered loaders before the page table, so the very same object must
    // come back.
    bundlePage('pages/mine/mine', page)
    expect((await loaderOf('pages/mine/mine')()).default).toBe(page)
  })
})
