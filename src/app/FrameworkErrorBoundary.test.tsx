import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Logger } from '../lib/logger';
import { createSimulatedDevice } from '../platform/sim';
import { FrameworkErrorBoundary } from './FrameworkErrorBoundary';

function Broken(): never {
  throw new Error('render failed');
}

it('reports a render error as one fatal error', () => {
  const device = createSimulatedDevice();
  const log = new Logger(device.platform.debugLog, device.platform.crashReporter);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  const screen = render(
    <FrameworkErrorBoundary log={log}>
      <Text>before</Text>
      <Broken />
    </FrameworkErrorBoundary>,
  );

  expect(screen.queryByText('before')).toBeNull();
  expect(device.crash.reports).toHaveLength(1);
  expect(device.crash.reports[0]).toMatchObject({ fatal: true });
  expect(device.crash.reports[0]!.error.message).toBe('render failed');
});
