// Stored keys that sign-out clears, apart from the models that use them: sign-out is part of the entry, the
// models come with their pages.

/** The stored keys of the store widgets and pages. */
export const CITYS_KEY = 'citys'
export const STORES_LENGTH_KEY = 'stores_length'
/** The shop's own riders remembered for self-delivery. */
export const SELF_RIDER_HISTORY = 'SELF_RIDER_HISTORY'
