import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { settle } from '../../../test/support/renderPortalPage';
import { servicesForTest } from '../../../test/support/servicesForTest';
import { PortalErrorView } from './PortalErrorView';

/** What the view asks of its animation player, in order. */
const mockPlayback: string[] = [];

// The neutral player (an empty area), with every request to it noted.
jest.mock('../../platform/lottie', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../../platform/lottie')>('../../platform/lottie');
  function RecordingAnimation(props: import('../../platform/lottieAnimation').LottieAnimationProps) {
    React.useImperativeHandle(props.controlRef, () => ({
      playFromStart: () => mockPlayback.push('play from the start'),
    }));
    React.useEffect(() => {
      mockPlayback.push(`loaded: ${props.autoPlay ? 'plays' : 'waits'}, ${props.loop ? 'loops' : 'once'}`);
      // Once per mounted animation, as a player loads its file once.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return React.createElement(actual.LottieAnimation, { ...props, controlRef: undefined });
  }
  return { ...actual, LottieAnimation: RecordingAnimation };
});

beforeEach(async () => {
  mockPlayback.length = 0;
  const { brandSelector } = await servicesForTest({ packageName: 'invalid.fixture.brand01' });
  await brandSelector.selectBrand();
});

/** The view with its player, which loads on the first drawing. */
async function renderView() {
  render(
    <PortalErrorView
      message={'Network error occured\nPress to try again'}
      onTap={() => mockPlayback.push('action')}
    />,
  );
  await settle();
}

describe('PortalErrorView animation', () => {
  it('plays once when loaded, then from the start on every tap, before the action runs', async () => {
    await renderView();
    expect(mockPlayback).toEqual(['loaded: plays, once']);

    fireEvent.press(screen.getByTestId('errorViewTapArea'));
    fireEvent.press(screen.getByTestId('errorViewTapArea'));
    expect(mockPlayback).toEqual([
      'loaded: plays, once',
      'play from the start',
      'action',
      'play from the start',
      'action',
    ]);
  });

  it('a tap on the message neither replays nor acts', async () => {
    await renderView();
    fireEvent.press(screen.getByTestId('errorViewMessage'));
    expect(mockPlayback).toEqual(['loaded: plays, once']);
  });

  it('the tap area is half the window height', async () => {
    await renderView();
    const area = StyleSheet.flatten(screen.getByTestId('errorViewTapArea').props.style);
    expect(area.height).toBe(Dimensions.get('window').height / 2);
  });
});
