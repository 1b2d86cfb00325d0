/** Keeps the app's files for a start without a connection: the installed app has them already. */
export function keepAppForOffline(): void {}
