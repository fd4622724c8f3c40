// React Native's TurboModules as the bundle asks for them through `__turboModuleProxy(name)` and
// `nativeModuleProxy` (bridgeless, React Native 0.85.3). Each stand-in answers its module's
// contract (its typed definition under react-native/src/private/specs_DEPRECATED/modules, or the
// library's own) with what a phone would answer for the app's flows. A name asked for that has no stand-in
// is noted and answers null, as it would in a binary without that module.
import type { Context } from './hermes_runtime';
import { hostModule } from './jsi_values';

export type Platform = 'android' | 'ios';

const noop = () => {};
/**
 * Subscriptions are accepted and dropped. The modules that spread this never emit an event through
 * it, so a value such as the app state or colour scheme stays what its getter answers.
 */
const listeners = { addListener: noop, removeListeners: noop };
/**
 * One size serves the window, the screen, the safe-area frame and the image sizes below, so
 * changing it here moves them together. The numbers are layout units: 411 wide at scale 2.625 is
 * about 1079 physical pixels.
 */
const WINDOW = { width: 411, height: 914, scale: 2.625, fontScale: 1 };
/**
 * Both platforms' constants carry this object, so it has to move together with the bundle's React
 * Native version.
 */
const RN_VERSION = { major: 0, minor: 85, patch: 3, prerelease: null };

/**
 * Builds the table that installTurboModules looks names up in. The platform decides only two
 * things: the shape of PlatformConstants and the name of the animation module; every other entry
 * is present on both. `extra` is spread last, so an entry with the same name replaces the built-in
 * one whole, without merging their methods.
 */
export function turboModuleTable(
  platform: Platform,
  extra: Record<string, object>,
): Record<string, object> {
  const platformConstants =
    platform === 'android'
      ? {
          isTesting: false,
          isDisableAnimations: false,
          reactNativeVersion: RN_VERSION,
          Version: 34,
          Release: '14',
          Serial: 'unknown',
          Fingerprint: 'stand-in',
          Model: 'Pixel',
          ServerHost: '',
          uiMode: 'normal',
          Brand: 'google',
          Manufacturer: 'Google',
        }
      : {
          isTesting: false,
          reactNativeVersion: RN_VERSION,
          forceTouchAvailable: false,
          osVersion: '18.0',
          systemName: 'iOS',
          interfaceIdiom: 'phone',
          isMacCatalyst: false,
        };
  return {
    PlatformConstants: { getConstants: () => platformConstants, getAndroidID: () => 'stand-in' },
    DeviceInfo: {
      // Window and screen are the same object, so the bundle sees no difference in height between
      // them for system bars.
      getConstants: () => ({
        Dimensions: { window: WINDOW, screen: WINDOW },
        isIPhoneX_deprecated: false,
      }),
    },
    SourceCode: { getConstants: () => ({ scriptURL: '' }) },
    NativeMicrotasksCxx: { queueMicrotask: (fn: () => void) => queueMicrotask(fn) },
    NativeIdleCallbacksCxx: {
      // The budget stays at 50 however long the callback runs, so work that loops until its time
      // is spent ends only when it runs out of work. The timer handle is returned because
      // cancelIdleCallback below hands its argument straight to clearTimeout.
      requestIdleCallback: (fn: (d: object) => void) =>
        setTimeout(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (id: NodeJS.Timeout) => clearTimeout(id),
    },
    // Every flag keeps the default that the JavaScript side declares.
    NativeReactNativeFeatureFlagsCxx: {},
    ExceptionsManager: {
      reportException: noop,
      updateExceptionMessage: noop,
      dismissRedbox: noop,
      reportFatalException: noop,
      reportSoftException: noop,
    },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      // Calls back before returning, with the same state as initialAppState above; the two must
      // agree or the app would seem to change state without an event.
      getCurrentAppState: (ok: (s: object) => void) => ok({ app_state: 'active' }),
      ...listeners,
    },
    Appearance: { getColorScheme: () => 'light', setColorScheme: noop, ...listeners },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      // The height matches the HEIGHT constant above and the top inset of RNCSafeAreaContext;
      // change all three together.
      getHeight: (cb: (h: object) => void) => cb({ height: 24 }),
      setColor: noop,
      setStyle: noop,
      setHidden: noop,
      setTranslucent: noop,
      setNetworkActivityIndicatorVisible: noop,
      ...listeners,
    },
    I18nManager: {
      // Layout stays left to right whatever the app requests, since the setters below do nothing
      // and the constants are fixed.
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_NG',
      }),
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    },
    DeviceEventManager: { invokeDefaultBackPressHandler: noop },
    KeyboardObserver: listeners,
    AccessibilityInfo: {
      // These Android queries answer through a callback that runs before the method returns, so
      // the caller's handler must not depend on code placed after the call.
      isReduceMotionEnabled: (cb: (v: boolean) => void) => cb(false),
      isTouchExplorationEnabled: (cb: (v: boolean) => void) => cb(false),
      isAccessibilityServiceEnabled: (cb: (v: boolean) => void) => cb(false),
      isHighTextContrastEnabled: (cb: (v: boolean) => void) => cb(false),
      isGrayscaleEnabled: (cb: (v: boolean) => void) => cb(false),
      isInvertColorsEnabled: (cb: (v: boolean) => void) => cb(false),
      setAccessibilityFocus: noop,
      announceForAccessibility: noop,
      // Hands the requested timeout back unchanged: asking with 3000 answers 3000, as if no
      // accessibility setting lengthened it.
      getRecommendedTimeoutMillis: (ms: number, cb: (v: number) => void) => cb(ms),
    },
    AccessibilityManager: {
      // The iOS counterparts take a success callback first; an error callback passed after it is
      // ignored, because these queries cannot fail.
      getCurrentReduceMotionState: (ok: (v: boolean) => void) => ok(false),
      getCurrentVoiceOverState: (ok: (v: boolean) => void) => ok(false),
      getCurrentBoldTextState: (ok: (v: boolean) => void) => ok(false),
      getCurrentGrayscaleState: (ok: (v: boolean) => void) => ok(false),
      getCurrentInvertColorsState: (ok: (v: boolean) => void) => ok(false),
      getCurrentReduceTransparencyState: (ok: (v: boolean) => void) => ok(false),
      getCurrentPrefersCrossFadeTransitionsState: (ok: (v: boolean) => void) => ok(false),
      getCurrentDarkerSystemColorsState: (ok: (v: boolean) => void) => ok(false),
      setAccessibilityFocus: noop,
      announceForAccessibility: noop,
      setAccessibilityContentSizeMultipliers: noop,
    },
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: noop,
      addWebSocketHandler: noop,
      removeWebSocketHandler: noop,
      sendOverSocket: noop,
      createFromParts: noop,
      release: noop,
    },
    RNCSafeAreaContext: {
      // The frame covers the whole window and the insets lie inside it: 914 high less 24 at the
      // top and 16 at the bottom leaves 874 for content.
      getConstants: () => ({
        initialWindowMetrics: {
          insets: { top: 24, right: 0, bottom: 16, left: 0 },
          frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
        },
      }),
    },
    SoundManager: { playTouchSound: noop },
    ImageLoader: {
      getConstants: () => ({}),
      // Any image is reported as a 411 × 411 square without being loaded. This method answers a
      // [width, height] pair, while getSizeWithHeaders answers an object.
      getSize: async () => [WINDOW.width, WINDOW.width],
      getSizeWithHeaders: async () => ({ width: WINDOW.width, height: WINDOW.width }),
      prefetchImage: async () => true,
      prefetchImageWithMetadata: async () => true,
      // No URL is ever reported as cached, even after a prefetch that answered true.
      queryCache: async () => ({}),
      abortRequest: noop,
    },
    FrameRateLogger: {
      setGlobalOptions: noop,
      setContext: noop,
      beginScroll: noop,
      endScroll: noop,
    },
    FileReaderModule: { readAsDataURL: async () => '', readAsText: async () => '' },
    // The native animation driver: each animation ends after its duration with its end
    // callback's { finished: true }, as the native side reports it.
    [platform === 'android' ? 'NativeAnimatedModule' : 'NativeAnimatedTurboModule']:
      nativeAnimated(),
    // @react-native-community/datetimepicker 9.1's Android modules (the journeys pick no date).
    ...Object.fromEntries(
      ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker'].map(
        (name) => [
          name,
          { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
        ],
      ),
    ),
    ...extra,
  };
}

/**
 * Builds the animation module from no-ops plus two methods that answer. No node graph is kept, so
 * values never advance; what the app can observe is that an animation ends.
 */
function nativeAnimated(): object {
  // Each name is paired with the shared no-op, so the bundle can call the whole set without
  // hitting an undefined method. An operation that needs a real effect belongs in the object
  // returned below, after the spread.
  const ops = Object.fromEntries(
    [
      'startOperationBatch',
      'finishOperationBatch',
      'createAnimatedNode',
      'updateAnimatedNodeConfig',
      'startListeningToAnimatedNodeValue',
      'stopListeningToAnimatedNodeValue',
      'connectAnimatedNodes',
      'disconnectAnimatedNodes',
      'stopAnimation',
      'setAnimatedNodeValue',
      'setAnimatedNodeOffset',
      'flattenAnimatedNodeOffset',
      'extractAnimatedNodeOffset',
      'connectAnimatedNodeToView',
      'connectAnimatedNodeToShadowNodeFamily',
      'disconnectAnimatedNodeFromView',
      'restoreDefaultValues',
      'dropAnimatedNode',
      'addAnimatedEventToView',
      'removeAnimatedEventFromView',
      'addListener',
      'removeListeners',
    ].map((name) => [name, noop]),
  );
  return {
    ...ops,
    getValue: (_tag: number, cb: (v: number) => void) => cb(0),
    // The wait is capped at 500 ms to keep long animations from holding up a run: a duration of
    // 300 ends after 300 ms, 2000 after 500 ms, and a config without a duration on the next timer
    // turn. The end callback is optional.
    startAnimatingNode: (
      _id: number,
      _node: number,
      config: { duration?: number },
      end?: (r: object) => void,
    ) => setTimeout(() => end?.({ finished: true }), Math.min(config?.duration ?? 0, 500)),
  };
}

export interface TurboModules {
  /** Names the bundle asked for that no stand-in answers. */
  missing: Set<string>;
}

/**
 * Puts both lookup routes on the context over one shared cache and one set of unanswered names, so
 * a module is the same object whichever way the bundle reaches it. The returned set is live: it
 * keeps filling as the bundle runs, so read it after the steps of interest.
 */
export function installTurboModules(context: Context, table: Record<string, object>): TurboModules {
  const missing = new Set<string>();
  // Wrapped modules by name. Each is wrapped on its first request and reused, so repeated lookups
  // give the same object.
  const made = new Map<string, unknown>();
  const lookup = (name: string) => {
    if (made.has(name)) return made.get(name);
    const impl = table[name];
    if (!impl) {
      // A miss is not cached, so a later request checks the table again; the set keeps the name
      // once however often it is asked for.
      missing.add(name);
      return null;
    }
    const module = hostModule(context, impl);
    made.set(name, module);
    return module;
  };
  context.__turboModuleProxy = lookup;
  // Property reads become lookups. A miss turns from null into undefined, which is what reading an
  // absent property gives, and symbol keys are answered undefined without being noted as missing
  // modules.
  context.nativeModuleProxy = new Proxy(
    {},
    { get: (_t, name) => (typeof name === 'string' ? (lookup(name) ?? undefined) : undefined) },
  );
  return { missing };
}
