import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { settle } from '../../../test/support/renderPortalPage';
import { servicesForTest } from '../../../test/support/servicesForTest';
import { LoadingBar } from './LoadingBar';
import { PortalErrorView } from './PortalErrorView';

// The overlays with the player of the Android build.
jest.mock('../../platform/lottie', () => jest.requireActual('../../platform/lottie.android'));

/** Brand 01 of the fixture table has the colour (37, 71, 113). */
const brandColor = processColor('#254771');

/**
 * The key path the player's Android side builds from a filter's keypath: it
 * appends ".**" and splits at the dots (lottie-react-native,
 * LottieAnimationViewPropertyManager.parseColorFilter).
 */
const nativeKeyPath = (keypath: string) => `${keypath}.**`.split('.');

function colorFilters(): { keyPath: string[]; color: unknown }[] {
  const players = screen.root.findAll((node) => (node.type as unknown) === 'LottieAnimationView');
  expect(players).toHaveLength(1);
  const filters = players[0]?.props.colorFilters as { keypath: string; color: unknown }[];
  return filters.map(({ keypath, color }) => ({ keyPath: nativeKeyPath(keypath), color }));
}

beforeEach(async () => {
  const { brandSelector } = await servicesForTest({ packageName: 'invalid.fixture.brand01' });
  await brandSelector.selectBrand();
});

describe('the brand colour on the animations, as the Android player receives it', () => {
  // The player loads on the first drawing.
  it('the loading bar paints "**", "blue", "**"', async () => {
    render(<LoadingBar />);
    await settle();
    // The stretched bar is drawn once its box is known.
    const [box] = screen.getByTestId('loadingBar').findAll((node) => node.props.onLayout !== undefined);
    fireEvent(box!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 3 } },
    });
    expect(colorFilters()).toEqual([{ keyPath: ['**', 'blue', '**'], color: brandColor }]);
  });

  it('the error view paints "Circle_black", "**"', async () => {
    render(<PortalErrorView message="m" onTap={() => undefined} />);
    await settle();
    expect(colorFilters()).toEqual([{ keyPath: ['Circle_black', '**'], color: brandColor }]);
  });
});
