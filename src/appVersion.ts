/**
 * The installed app's version: the name shown to people and the code the
 * update check compares with the server's. The lowest layer (the platform)
 * reports it, so it depends on nothing.
 */
export const VERSION_NAME = '2.4.6'
export const VERSION_CODE = 246
