import { seed, type SimState } from './seed'

/** One simulated call as the control endpoints report it. */
export interface LogEntry {
  time: number
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/** The next `count` calls of an endpoint answer like this instead of normally. */
export interface FaultRule {
  path: string
  method?: string
  count: number
  code?: number
  msg?: string
  status?: number
  delay?: number
  text?: string
  network?: boolean
  /** with `network`: the call is carried out first, then its answer is lost */
  afterCall?: boolean
}

export interface World {
  state: SimState
  faults: FaultRule[]
  log: LogEntry[]
}

const LOG_LIMIT = 500

export const world: World = { state: seed(), faults: [], log: [] }

type Persist = (w: World) => void
let persist: Persist = () => undefined

/** The browser entry keeps the world across page reloads. */
export function setPersist(fn: Persist): void {
  persist = fn
}

export function saveWorld(): void {
  persist(world)
}

export function resetWorld(): void {
  world.state = seed()
  world.faults = []
  world.log = []
  saveWorld()
}

export function restoreWorld(w: Partial<World>): void {
  if (w.state) world.state = w.state
  if (w.faults) world.faults = w.faults
  if (w.log) world.log = w.log
}

export function record(entry: LogEntry): void {
  world.log.push(entry)
  if (world.log.length > LOG_LIMIT) world.log.splice(0, world.log.length - LOG_LIMIT)
}

/** Takes the rule that the call matches, counting it down. */
export function takeFault(method: string, path: string): FaultRule | undefined {
  const i = world.faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method))
  if (i < 0) return undefined
  const rule = world.faults[i]
  rule.count -= 1
  if (rule.count <= 0) world.faults.splice(i, 1)
  return rule
}
