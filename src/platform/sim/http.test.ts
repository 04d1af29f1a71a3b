import type { HttpResponse } from '../http';
import { createSimulatedDevice } from './index';

describe('simulated http', () => {
  afterEach(() => jest.useRealTimers());

  it('records every request and answers 200 with an empty body by default', async () => {
    const device = createSimulatedDevice();
    const request = { method: 'POST' as const, url: 'https://portal.example/x', headers: { Cookie: 'a=1' } };
    await expect(device.platform.http.request(request)).resolves.toEqual({ status: 200, body: '' });
    device.faults.failNext('http.request');
    await expect(device.platform.http.request(request)).rejects.toThrow('simulated failure of http.request');
    expect(device.http.requests).toEqual([request, request]);
  });

  it('rejects when the handler takes longer than timeoutMs', async () => {
    jest.useFakeTimers();
    const device = createSimulatedDevice();
    device.http.handler = () => new Promise<HttpResponse>(() => {});
    const call = device.platform.http.request({
      method: 'GET',
      url: 'https://slow.example/',
      timeoutMs: 5000,
    });
    const settled = jest.fn();
    call.catch(settled);
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).rejects.toMatchObject({
      name: 'TimeoutError',
      message: 'HTTP GET took longer than 5000 ms',
    });
  });

  it('answers a handler that is in time, and passes its failure through', async () => {
    jest.useFakeTimers();
    const device = createSimulatedDevice();
    device.http.handler = () =>
      new Promise<HttpResponse>((resolve) => setTimeout(() => resolve({ status: 201, body: 'ok' }), 100));
    const call = device.platform.http.request({ method: 'GET', url: 'https://x.example/', timeoutMs: 5000 });
    await jest.advanceTimersByTimeAsync(100);
    await expect(call).resolves.toEqual({ status: 201, body: 'ok' });

    device.http.handler = () => Promise.reject(new Error('refused'));
    await expect(device.platform.http.request({ method: 'GET', url: 'https://x.example/' })).rejects.toThrow(
      'refused',
    );
  });
});

describe('simulated redirects', () => {
  const moved = (request: { url: string }) =>
    request.url.startsWith('https://portal.example/')
      ? { status: 302, body: '', location: 'https://elsewhere.example/landing' }
      : { status: 200, body: 'landed' };

  it('follows a redirect with the same headers, as a device would', async () => {
    const device = createSimulatedDevice();
    device.http.handler = moved;
    const request = { method: 'POST' as const, url: 'https://portal.example/x', headers: { Cookie: 'a=1' } };
    await expect(device.platform.http.request(request)).resolves.toEqual({ status: 200, body: 'landed' });
    expect(device.http.requests.map((r) => [r.url, r.headers?.Cookie])).toEqual([
      ['https://portal.example/x', 'a=1'],
      ['https://elsewhere.example/landing', 'a=1'],
    ]);
  });

  it('returns the redirect itself for redirect "manual"', async () => {
    const device = createSimulatedDevice();
    device.http.handler = moved;
    const request = { method: 'POST' as const, url: 'https://portal.example/x', redirect: 'manual' as const };
    await expect(device.platform.http.request(request)).resolves.toEqual({ status: 302, body: '' });
    expect(device.http.requests.map((r) => r.url)).toEqual(['https://portal.example/x']);
  });

  it('gives up on a redirect loop', async () => {
    const device = createSimulatedDevice();
    device.http.handler = () => ({ status: 301, body: '', location: '/again' });
    await expect(
      device.platform.http.request({ method: 'GET', url: 'https://portal.example/x' }),
    ).rejects.toThrow('more than 20 redirects');
  });
});
