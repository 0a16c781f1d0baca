/**
 * The store's development checks time themselves and warn when one walk of the state takes longer than
 * this, which points a developer at state that has grown too large to walk at every action.
 */
export const developmentCheckWarnAfterMs = 32;
