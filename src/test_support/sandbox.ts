import { startSandbox, type Sandbox } from '../../sandbox/server';
import { nav } from '@/core/navigation/navigator';
import { settings } from '@/core/settings';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { UserModel } from '@/features/authentication/models/user_models';
import { resetApp } from './app';

export { resetApp } from './app';

/** The demo user's login token, as the sandbox's fixtures hold it. */
export const DEMO_TOKEN = 'tok-demo-3f9a6c1e8b2d4f70a5c9e1b3';

/**
 * Starts the sandbox backend in this test file's process, on a free port, and
 * points the app's API client at it. Call from `beforeAll`; stop in `afterAll`.
 */
export async function startTestSandbox(): Promise<Sandbox> {
  const sandbox = await startSandbox({ port: 0 });
  settings.apiBaseUrl = sandbox.url;
  return sandbox;
}

/**
 * One sandbox for the file (or describe block) it is called in: started before
 * its tests, closed after them, and a fresh app with the sandbox reset before
 * each test. Gives the running sandbox; call it inside hooks and tests.
 */
export function setUpTestSandbox(): () => Sandbox {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(async () => {
    nav.reset();
    await sandbox?.close();
  });
  beforeEach(() => resetApp(sandbox));
  return () => {
    if (!sandbox) throw new Error('The test sandbox runs only inside hooks and tests.');
    return sandbox;
  };
}

/** Stores the sandbox user's token and record (with `change` merged in), as a login would. */
export async function signInAs(
  sandbox: Sandbox,
  username: string,
  change: Record<string, unknown> = {},
): Promise<void> {
  const account = sandbox.state.users[username];
  await storage.write(StoreKeys.token, account.token);
  await storage.write(
    StoreKeys.user,
    JSON.stringify(UserModel.fromJson({ ...account.record, ...change }).toJson()),
  );
}

/** The JSON body of the last request the sandbox received on that path. */
export function lastRequest(sandbox: Sandbox, path: string) {
  const entries = sandbox.journal().filter((e) => e.url === path || e.url.startsWith(`${path}?`));
  return entries[entries.length - 1];
}
