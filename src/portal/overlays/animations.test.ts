import { errorAnimation, errorBrandLayer, progressBarAnimation, progressBarBrandLayer } from './animations';
import { lottieDurationMs, type LottieSource } from '../../platform/lottieAnimation';

function layerNames(source: LottieSource): string[] {
  return source.layers.map((layer) => (layer as { nm: string }).nm);
}

describe('the delivered animations', () => {
  it.each([
    ['progress_bar.json', progressBarAnimation, progressBarBrandLayer, 'blue'],
    ['error.json', errorAnimation, errorBrandLayer, 'Circle_black'],
  ])('%s has the layer the brand colour paints', (_file, source, path, layer) => {
    expect(layerNames(source)).toContain(layer);
    expect(path).toContain(layer);
  });

  it.each([
    ['progress_bar.json', progressBarAnimation],
    ['error.json', errorAnimation],
  ])('%s runs at 30 fps for one to two seconds', (_file, source) => {
    expect(source.fr).toBe(30);
    expect(lottieDurationMs(source)).toBeGreaterThanOrEqual(1000);
    expect(lottieDurationMs(source)).toBeLessThanOrEqual(2000);
  });
});
