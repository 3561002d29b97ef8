import { resendConfirmationsWhenHomeOpens } from '../payments/resendOnHome';
import { debugLog } from '../platform/debugLog';
import { registerOfflineWorker } from '../platform/offlineWorker';
import { logUnhandledRejections } from '../platform/rejectionLog';
import { SessionStore } from '../session/SessionStore';

interface Service {
  name: string;
  start: () => Promise<unknown>;
}

// The facilities the app leans on from its first screen. One that fails to come up is reported and
// start-up goes on: the screens that need it cope with it missing.
const SERVICES: readonly Service[] = [
  { name: 'rejection log', start: async () => logUnhandledRejections() },
  { name: 'session store', start: () => SessionStore.obtain() },
  {
    name: 'payment confirmations',
    start: async () => resendConfirmationsWhenHomeOpens(() => import('../memberScreens')),
  },
  { name: 'offline worker', start: () => registerOfflineWorker() },
];

export async function startServices(services: readonly Service[] = SERVICES): Promise<void> {
  await Promise.all(
    services.map(async (service) => {
      try {
        await service.start();
      } catch (error) {
        debugLog(`Service "${service.name}" failed to start`, String(error));
      }
    }),
  );
}
