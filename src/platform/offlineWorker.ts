/** Native apps carry their code on the device already: nothing to register. */
export async function registerOfflineWorker(): Promise<void> {}
