/** An installed app starts from its own files on phones: nothing to register. */
export function registerServiceWorker(_feedOrigins: readonly string[] = []): void {}
