// One start of the app on a stood-in phone: a fresh Hermes-like context, React Native's native
// side (TurboModules, the Fabric UIManager) and the Expo modules over a device that outlives it.
import { installExpoGlobal } from './expo_modules_core';
import { installExpoModules } from './expo_native_modules';
import type { FetchLog } from './expo_fetch_module';
import { installFabricUIManager, nativeDOMModule, type FabricUIManager } from './fabric_ui_manager';
import { createRuntime, type Runtime } from './hermes_runtime';
import type { Device } from './device';
import { rnShare } from './rn_share';
import { rnViewShot } from './rn_view_shot';
import {
  installTurboModules,
  turboModuleTable,
  type Platform,
  type TurboModules,
} from './turbo_modules';

export interface Phone {
  device: Device;
  runtime: Runtime;
  fabric: FabricUIManager;
  turbo: TurboModules;
  fetches: FetchLog[];
  /** The app keys the bundle registered with AppRegistry. */
  appKeys(): string[];
  /** Starts the "main" component on surface 1, as the host activity does. */
  runMain(): void;
  close(): void;
}

export function bootPhone(platform: Platform, device: Device, bundle: string): Phone {
  const runtime = createRuntime();
  const { context } = runtime;
  const fetches: FetchLog[] = [];
  const fabric = installFabricUIManager(context);
  installExpoGlobal(context);
  installExpoModules(context, device, fetches);
  const turbo = installTurboModules(
    context,
    turboModuleTable(platform, {
      RNViewShot: rnViewShot(device),
      RNShare: rnShare(device),

      NativeDOMCxx: nativeDOMModule(),
    }),
  );
  try {
    runtime.run(bundle, `index.${platform}.bundle`);
  } catch (e: any) {
    runtime.errors.push(String(e?.stack ?? e));
  }
  return {
    device,
    runtime,
    fabric,
    turbo,
    fetches,
    appKeys: () => (context.RN$AppRegistry ? [...context.RN$AppRegistry.getAppKeys()] : []),
    runMain: () =>
      context.RN$AppRegistry.runApplication(
        'main',
        context.JSON.parse('{"rootTag":1,"initialProps":{},"fabric":true}'),
      ),
    close: () => runtime.dispose(),
  };
}
