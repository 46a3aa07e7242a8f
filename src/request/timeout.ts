// Imports nothing: the build's chunk planner reads the route table, which names this time-out too.

/** Request, socket, upload and download time-out of the whole app, in milliseconds. */
export const NETWORK_TIMEOUT = 60000
