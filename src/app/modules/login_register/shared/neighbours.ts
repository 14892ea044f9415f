// Calls into neighbouring services that the account screens start without waiting for them.

/** The quiet app-version check of the login page: no progress text, no toast when current. */
export function checkForUpdateQuietly() {}
