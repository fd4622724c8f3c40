import { registerRootComponent } from 'expo';

import { registry } from './core/registry';
import { storage } from './core/store/store';
import { AuthController } from './features/authentication/controllers/auth_controller';

/** Start-up: the sign-in controller first, then the store, then the app. */
export async function main(): Promise<void> {
  registry.put(AuthController, () => new AuthController());
  await storage.init();
  const { App } = await import('./app');
  registerRootComponent(App);
}
