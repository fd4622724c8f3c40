/* eslint-disable @typescript-eslint/no-require-imports -- main runs when start() is called */
export function start(): void {
  (require('@/main') as typeof import('@/main')).main();
}
