import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createSimulatedDevice } from '../platform/sim';
import { TextsProvider, useTexts } from './useTexts';

function SettingsTitle() {
  return <Text>{useTexts().settingsTitle}</Text>;
}

describe('TextsProvider', () => {
  it('follows the device language, also when it changes while the app runs', () => {
    const device = createSimulatedDevice({ locales: ['de-DE', 'nl-BE'] });
    render(
      <TextsProvider locale={device.platform.locale}>
        <SettingsTitle />
      </TextsProvider>,
    );
    expect(screen.getByText('Instellingen')).toBeTruthy();

    act(() => device.locale.set(['en-GB']));
    expect(screen.getByText('Settings')).toBeTruthy();
  });

  it('refuses a screen without a provider', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<SettingsTitle />)).toThrow(/TextsProvider/);
    quiet.mockRestore();
  });
});
