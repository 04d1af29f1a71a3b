import { tone } from './gallery';

describe("the gallery's brand tones", () => {
  it.each([
    [9.5, 'grade-text', /9\.5:1<\/span>/],
    [3.4, 'grade-controls', /3\.4:1 \(not for text\)<\/span>/],
    [1.9, 'grade-low', /1\.9:1 \(low\)<\/span>/],
  ])('%d:1 is styled %s and says so in words', (contrast, className, words) => {
    const html = tone('light', { color: '#4A8EE2', background: '#FFFFFF', contrast });
    expect(html).toContain(`class="figure ${className}"`);
    expect(html).toMatch(words);
  });
});
