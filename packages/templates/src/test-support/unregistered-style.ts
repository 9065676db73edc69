/**
 * The style number that tests use for a style the registry does not hold: the one after the ten
 * registered styles. Registering an eleventh style makes the tests that use it fail, as they must.
 */
export const UNREGISTERED_STYLE = 11;

/** What choosing it answers, in the user's words. */
export const UNREGISTERED_MESSAGE = `Document style ${UNREGISTERED_STYLE} is not available yet`;
