/** The prompt could not run at all (no hardware, nothing enrolled, locked out). */
export class BiometricUnavailableError extends Error {}
