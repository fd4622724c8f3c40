import { registerRootComponent } from 'expo';

// The app and its first screens come in the start-up bundle (a dynamic import here
// would fetch them only after the store has opened); the other screens load later,
// see src/routes.tsx.
import { App } from './app';
import { registry } from './core/registry';
import { storage } from './core/store/store';
import { AuthController } from './features/authentication/controllers/auth_controller';

/**
 * Start-up: the sign-in controller first, then the store, then the app. The root
 * component is registered at once, while the store opens: Android and iOS ask for
 * it as soon as the bundle has run. `App` shows the first screen once the store is open.
 */
export function main(): void {
  const auth = registry.put(AuthController, () => new AuthController());
  // Another tab's logout signs this one out as well (web build).
  auth.followOtherTabs();
  void storage.init();
  registerRootComponent(App);
}
