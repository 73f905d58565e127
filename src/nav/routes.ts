import type { Component } from 'vue'

/** One page of the app: its route (the file path under src/) and how it loads. */
export interface RouteDef {
  path: string
  title: string
  load: () => Promise<{ default: Component }>
}

const list: RouteDef[] = [
  { path: 'pages/login/start', title: '', load: () => import('@/pages/login/start.vue') },
]

export const routes: Record<string, RouteDef> = Object.fromEntries(list.map((r) => [r.path, r]))

export const START_PAGE = 'pages/login/start'
