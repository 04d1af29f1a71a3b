/**
 * The WHATWG URL class. React Native's built-in URL only half implements the
 * standard (no setters, loose parsing); Expo replaces the global with this
 * implementation on the device. Everything that parses addresses imports it
 * from here, so tests parse with the device's implementation and the bundle
 * carries one URL implementation, not two.
 */
export { URL, URLSearchParams } from 'whatwg-url-minimum';
