/**
 * The browser facilities the first screen does not use, in one chunk: it is
 * loaded on the first use of any of them, or once the first screen is drawn
 * (see `createBrowserPlatform`).
 */
export { createMedia } from './media'
export { createSockets } from './socket'
export { createDevice } from './device'
export { createSignIn } from './signIn'
export { createPayment } from './payment'
export { createScreen } from './screen'
export { SIMULATED_POSITION, createLocation } from './location'
export { createSpeech } from './speech'
export { createShare } from './share'
export { encoding } from './encoding'
export { offlineKeeper } from './offlineStart'
export { createScanner } from './scanner'
export { createPermissions } from './permissions'
export { createDownloads } from './downloads'
export { createFiles } from './files'
