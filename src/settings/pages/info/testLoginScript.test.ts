/*
 * Tests the generated login script both as text and by running it. The exact text is compared once
 * for ordinary values; awkward values are then run against fake form elements, to show that they
 * arrive unchanged and that nothing inside them is executed. The last test covers testLoginScript,
 * which keeps the script it built first.
 */
import { createAppState } from '../../../config/AppState';
import { createSimulatedDevice } from '../../../platform/sim';
import { buildTestLoginScript, testLoginScript } from './testLoginScript';

/** Runs a script against a login form of three fakes; reports what it filled and whether it submitted. */
function runOnLoginForm(script: string) {
  const form = { email: { value: '' }, password: { value: '' }, clicks: 0 };
  const elements: Record<string, unknown> = {
    'input[type=email]': form.email,
    'input[type=password]': form.password,
    'button[type=submit]': { click: () => (form.clicks += 1) },
  };
  // The script takes element [0] of each result, so a list of one is enough. A selector the fakes
  // do not know gives undefined, and the script then throws when it uses it.
  const document = { querySelectorAll: (selector: string) => [elements[selector]] };
  const sideEffects: string[] = [];
  const alert = (text: string) => sideEffects.push(text);
  // The script becomes a function body whose parameters stand in for the page's globals. An alert
  // smuggled in through a value would call the fake and show up in sideEffects.
  new Function('document', 'alert', script)(document, alert);
  return { email: form.email.value, password: form.password.value, clicks: form.clicks, sideEffects };
}

describe('buildTestLoginScript', () => {
  it('is the six lines for ordinary values, each ending in a line feed', () => {
    expect(buildTestLoginScript('support@aurora.example', 'Secret-123')).toBe(
      "  var email=document.querySelectorAll('input[type=email]')[0];\n" +
        "  var password=document.querySelectorAll('input[type=password]')[0];\n" +
        "  var loginButton=document.querySelectorAll('button[type=submit]')[0];\n" +
        '  email.value="support@aurora.example";\n' +
        '  password.value="Secret-123";\n' +
        '  loginButton.click();\n',
    );
  });

  // Each value would break out of, or break, a string literal put together by simple joining. For
  // example, a final backslash would escape the closing quote.
  it.each([
    ['a double quote that would end the literal', 'a"; alert("owned"); "'],
    ['a single quote', "it's"],
    ['a backslash before the closing quote', 'ends with \\'],
    ['a line break', 'line\nalert("owned")//'],
    ['a carriage return', 'a\rb'],
    ['the line separators JSON leaves raw', 'a\u2028alert("owned")\u2029b'],
    ['a closing script tag', '</script><script>alert("owned")</script>'],
    ['a template placeholder', '${alert("owned")}'],
    ['non-ASCII text', 'wachtwoord-é€😀'],
  ])('keeps %s a plain value', (_case, hostile) => {
    const result = runOnLoginForm(buildTestLoginScript(hostile, hostile));
    // One click also proves that the script ran to its end, since the click is its last statement.
    expect(result).toEqual({ email: hostile, password: hostile, clicks: 1, sideEffects: [] });
  });

  it('keeps six lines whatever the values hold', () => {
    const script = buildTestLoginScript('a\nb\u2028c', 'd\re\u2029f');
    // Six line ends split the text into seven pieces, the last one empty. The pattern also splits
    // at a lone carriage return and at U+2028 and U+2029, so a raw one left in a value would raise
    // the count.
    expect(script.split(/\r\n|[\n\r\u2028\u2029]/)).toHaveLength(7);
    expect(script.endsWith('\n')).toBe(true);
  });
});

describe('testLoginScript', () => {
  it('is built once per run, from the values at its first use', () => {
    const state = createAppState(createSimulatedDevice().platform.messaging);
    state.testEmail = 'first@example.test';
    state.testPassword = 'first-password';
    const first = testLoginScript(state);
    state.testEmail = 'second@example.test';
    // The email has changed by now, so a rebuilt script would differ from the first. The tests
    // above call only buildTestLoginScript, which leaves this one to make the first use.
    expect(testLoginScript(state)).toBe(first);
    expect(runOnLoginForm(first).email).toBe('first@example.test');
  });
});
