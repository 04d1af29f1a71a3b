/**
 * The WHATWG URL class. React Native's built-in URL only half implements the
 * standard (no setters, loose parsing), so everything that parses addresses
 * imports this one instead.
 */
export { URL, URLSearchParams } from 'react-native-url-polyfill';
