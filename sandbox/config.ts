// Values the app is built with to talk to this sandbox (the app's settings default to them).

/** Client access key: every /api request must carry it as the Authorization header. */
export const SANDBOX_CLIENT_KEY = 'sandbox-client-key-7f3a9c2e5b8d1f4a6c0e9b2d7f5a3c8e1b6d4f9a2c7e';

/** Client check value: the login body's `vorn_check` must equal it. */
export const SANDBOX_CLIENT_CHECK = 'sandbox-check-4e7a2b';

/** Default listening address: loopback only. */
export const SANDBOX_DEFAULT_HOST = '127.0.0.1';

/** Password of every fixture user (the sandbox keeps only its hash). */
export const SANDBOX_DEMO_PASSWORD = 'Password123';
