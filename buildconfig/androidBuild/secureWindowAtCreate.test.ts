/** @jest-environment node */
import { secureWindowAtCreateCall, withSecureWindowCall } from './secureWindowAtCreate';

// The onCreate of the prebuild template's MainActivity.kt (expo's template.tgz).
const templateOnCreate = `class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    // This is required for expo-splash-screen.
    setTheme(R.style.AppTheme);
    super.onCreate(null)
  }

  override fun getMainComponentName(): String = "main"
}
`;

describe('the secure window of a new activity', () => {
  it('is set in onCreate before super.onCreate, at its indent, once however often prebuild runs', () => {
    const written = withSecureWindowCall(templateOnCreate);
    expect(written).toContain(
      `    setTheme(R.style.AppTheme);\n    ${secureWindowAtCreateCall}\n    super.onCreate(null)\n`,
    );
    expect(withSecureWindowCall(written)).toBe(written);
  });

  it.each([
    ['no onCreate', 'class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "main"\n}\n'],
    ['super.onCreate outside any onCreate', 'fun helper() {\n  super.onCreate(x)\n}\nclass MainActivity\n'],
  ])('stops the build when MainActivity has %s', (_label, text) => {
    expect(() => withSecureWindowCall(text)).toThrow('secure window cannot be set before the first frame');
  });
});
