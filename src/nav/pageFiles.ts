import type { Component } from 'vue'
import { devRoutes, routeList } from './routeTable'

type Loader = () => Promise<{ default: Component }>
// Only page files: the components beside them are not routes, and every file listed here costs this table a
// loader and the names of the files it needs.
const pageFiles = {
  ...import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/dev/**', '!../pages/**/components/**', '!../pages/home/list/**', '!../pages/home/dialogs/**']),
  ...import.meta.glob<{ default: Component }>('../pages/home/components/noticeDialog.vue'),
}
const devFiles: Record<string, Loader> =
  import.meta.env.VITE_SIM === '1' ? import.meta.glob<{ default: Component }>('../pages/dev/*.vue') : {}

const fileOf = (route: string): string => `../pages/${route.replace(/^pages\//, '')}.vue`

/** The loader of a route's own page file, if it has one. */
export function pageLoader(route: string): Loader | undefined {
  const file = fileOf(route)
  return (pageFiles[file] as Loader | undefined) ?? devFiles[file]
}

export function isBuilt(route: string): boolean {
  return fileOf(route) in pageFiles
}

/** The titles and window options of every page, which the route table takes in when this chunk arrives. */
export const allRoutes = [...routeList, ...devRoutes]
