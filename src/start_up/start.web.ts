/* eslint-disable @typescript-eslint/no-require-imports -- each stage runs its modules when called */
import { bootPageShown } from '@/platform/boot_page';

/**
 * What start-up runs, in order, a stage a task: the renderer, the store (with the state
 * library), react-native-web's parts the first screens draw with, the navigation, the sign-in
 * controller, each first screen, the app. Each stage runs what it needs that no stage
 * before it has run; a stage's list only sets the order, so one that is gone from the
 * app's code is no more than a module run a little early. A package is named here only
 * where the app imports it by the same file: require() of a package whose `import` is
 * resolved to another build (mobx's CommonJS beside its ES module) would add a second copy.
 */
const STAGES: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('@/core/store/store'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('@/core/navigation/routes'),
  () => require('@/core/api/guard'),
  () => require('@/features/authentication/controllers/auth_controller'),
  () => require('@/utils/theme/theme'),
  () => require('@/features/authentication/screens/onboarding/onboarding'),
  () => require('@/features/authentication/screens/login/login'),
  () => require('@/features/authentication/screens/login/fingerprint_login'),
  () => require('@/app'),
  () => (require('@/main') as typeof import('@/main')).main(),
];

/**
 * Under the HTML's copy of the first page the stages run a task each, so that the page
 * that shows stays free between them. Without the copy (a start that opens on another
 * screen) nothing is drawn until start-up is done, and a task a stage would only add the
 * time between tasks: then it is all one task.
 */
export function start(): void {
  if (!bootPageShown()) {
    for (const stage of STAGES) stage();
    return;
  }
  let next = 0;
  const step = () => {
    STAGES[next++]();
    if (next < STAGES.length) setTimeout(step, 0);
  };
  step();
}
