/**
 * The browser's own URL class is the WHATWG one. The polyfill of the native
 * build fails in the web bundle: there its punycode import resolves to an ES
 * module whose require() result lacks `ucs2`.
 */
export const URL = globalThis.URL;
export const URLSearchParams = globalThis.URLSearchParams;
