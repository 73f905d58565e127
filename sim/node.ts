import { setupServer } from 'msw/node'
import { simHandlers } from './handlers'

/** The simulated back-end for Vitest. */
export const simServer = setupServer(...simHandlers())
