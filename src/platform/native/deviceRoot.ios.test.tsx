import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';
import { deviceRoot } from './deviceRoot';

const listeners = new Set<(status: AppStateStatus) => void>();
beforeEach(() => {
  listeners.clear();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    listeners.add(listener as (status: AppStateStatus) => void);
    return { remove: () => listeners.delete(listener as (status: AppStateStatus) => void) };
  });
});

/** RCTAppState's report: the current state, and a change event. */
const report = (status: AppStateStatus) =>
  act(() => {
    Object.assign(AppState, { currentState: status });
    listeners.forEach((listener) => listener(status));
  });

function launch(initial: AppStateStatus) {
  Object.assign(AppState, { currentState: initial });
  const Shown = deviceRoot(() => <Text testID="root">app</Text>);
  render(<Shown />);
  return () => screen.queryByTestId('root') !== null;
}

describe('the root on an iPhone', () => {
  it.each<AppStateStatus>(['active', 'inactive', 'unknown'])('a launch in the "%s" state draws at once', (state) => {
    expect(launch(state)()).toBe(true);
  });

  it('a launch in the background draws nothing until the user opens the app, then stays', async () => {
    const drawn = launch('background');
    await report('background');
    expect(drawn()).toBe(false);
    await report('inactive');
    expect(drawn()).toBe(true);
    await report('background');
    await report('active');
    expect(drawn()).toBe(true);
    expect(listeners.size).toBe(0);
  });
});
