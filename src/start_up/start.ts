/**
 * Runs the app: main() from src/main.ts. On Android and iOS at once, as the bundle runs
 * (the phone asks for the root component straight after). On the web the modules are
 * run in a few stages, each in a task of its own, so that the page stays free for input
 * between them instead of one long task of about a second on a slow phone; the page
 * shows the copy of its first page meanwhile (scripts/prerender.ts).
 */
export declare function start(): void;
