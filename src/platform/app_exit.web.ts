/*
 * Browsers usually ignore this close for tabs no script opened.
 */
import type { ExitApp } from './app_exit';

export const exitApp: ExitApp = () => {
  window.close();
};
