/**
 * A new random reference: a version 4 UUID from the platform's secure random source (the
 * native module on Android and iOS, WebCrypto on the web, which needs no library for it).
 */
export declare function randomId(): string;
