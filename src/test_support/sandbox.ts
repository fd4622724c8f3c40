import { startSandbox, type Sandbox } from '../../sandbox/server';
import { nav } from '../core/navigation/navigator';
import { registry } from '../core/registry';
import { settings } from '../core/settings';
import { storage } from '../core/store/store';
import { AuthController } from '../features/authentication/controllers/auth_controller';
import { BanksData } from '../utils/constants/banks';

/**
 * Starts the sandbox backend in this test file's process, on a free port, and
 * points the app's API client at it. Call from `beforeAll`; stop in `afterAll`.
 */
export async function startTestSandbox(): Promise<Sandbox> {
  const sandbox = await startSandbox({ port: 0 });
  settings.apiBaseUrl = sandbox.url;
  return sandbox;
}

/** A fresh app: empty stack and store, a new AuthController, sandbox state reset. */
export async function resetApp(sandbox?: Sandbox): Promise<AuthController> {
  nav.reset();
  registry.clear();
  await storage.init();
  await storage.erase();
  BanksData.clearBanksData();
  sandbox?.reset();
  return registry.put(AuthController, () => new AuthController());
}

/** The JSON body of the last request the sandbox received on that path. */
export function lastRequest(sandbox: Sandbox, path: string) {
  const entries = sandbox.journal().filter((e) => e.url === path || e.url.startsWith(`${path}?`));
  return entries[entries.length - 1];
}
