/** The order record and its pure rules: status texts, time texts and action buttons. */
export * from './types'
export * from './fields'
export * from './statusText'
export * from './timeText'
export * from './buttons'
