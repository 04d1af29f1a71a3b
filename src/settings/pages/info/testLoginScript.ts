import type { AppState } from '../../../config/AppState';

/**
 * A JavaScript string literal for a value. JSON's escaping covers quotes,
 * backslashes and line breaks; the two line separators JSON leaves alone are
 * escaped too, and "<" and ">" so no value can close a script element.
 */
function stringLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e');
}

/** The script that fills the portal's login form with the test account and submits it. */
export function buildTestLoginScript(email: string, password: string): string {
  return [
    "  var email=document.querySelectorAll('input[type=email]')[0];",
    "  var password=document.querySelectorAll('input[type=password]')[0];",
    "  var loginButton=document.querySelectorAll('button[type=submit]')[0];",
    `  email.value=${stringLiteral(email)};`,
    `  password.value=${stringLiteral(password)};`,
    '  loginButton.click();',
    '',
  ].join('\n');
}

const built = new WeakMap<AppState, string>();

/** The test-login script of this run: built from the brand's test account at its first use. */
export function testLoginScript(state: AppState): string {
  let script = built.get(state);
  if (script === undefined) {
    script = buildTestLoginScript(state.testEmail, state.testPassword);
    built.set(state, script);
  }
  return script;
}
