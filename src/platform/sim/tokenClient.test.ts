import { createSimulatedDevice } from './index';

const record = {
  type: 'service_account',
  client_id: '123',
  client_email: 'sender@project.example',
  private_key: 'test-key-material',
  token_uri: 'https://oauth.example/token',
};

describe('simulated token client', () => {
  it.each([
    ['another type', { ...record, type: 'authorized_user' }],
    ['no type', { ...record, type: '' }],
    ['no client_id', { ...record, client_id: '' }],
    ['no private_key', { ...record, private_key: '' }],
    ['no client_email', { ...record, client_email: '' }],
    ['no token_uri, as a device refuses it', { ...record, token_uri: '' }],
  ])('refuses a record with %s', (_case, bad) => {
    const device = createSimulatedDevice();
    expect(() => device.platform.tokenClient.credentialsFromRecord(bad)).toThrow();
  });

  it('keeps the private key out of its errors', () => {
    const device = createSimulatedDevice();
    const bad = { ...record, type: 'other' };
    expect(() => device.platform.tokenClient.credentialsFromRecord(bad)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(record.private_key) }),
    );
  });

  it('exchanges lazily, once per accessCredentials call', async () => {
    const device = createSimulatedDevice();
    const tokens = device.platform.tokenClient;
    const credentials = tokens.credentialsFromRecord(record);
    expect(credentials).toEqual({
      clientEmail: record.client_email,
      clientId: record.client_id,
      tokenUri: record.token_uri,
    });
    const client = tokens.authorisedClient(credentials, ['scope-a']);
    expect(device.tokenClient.exchanges).toBe(0);

    await expect(client.accessCredentials()).resolves.toMatchObject({ accessToken: 'sim-access-token-1' });
    device.faults.failNext('tokenClient.accessCredentials');
    await expect(client.accessCredentials()).rejects.toThrow();
    await expect(client.accessCredentials()).resolves.toMatchObject({ accessToken: 'sim-access-token-3' });
    expect(device.tokenClient.exchanges).toBe(3);
  });
});
