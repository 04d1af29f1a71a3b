import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import type { WebEngineProps, WebViewSettings } from '../webView';
import { createSimulatedDevice, type SimulatedDevice } from './index';

const start = 'https://portal.example/login';
const settings = { javaScriptEnabled: true } as WebViewSettings;

function handlers() {
  return {
    onCreated: jest.fn(),
    onLoadStart: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    onNewWindow: jest.fn(() => true),
    onSchemeLink: jest.fn(),
    onDownloadRefused: jest.fn(),
    onFileChooser: jest.fn(),
    onRendererGone: jest.fn(),
  } satisfies Omit<WebEngineProps, 'startUrl' | 'settings' | 'downloadTexts'>;
}

const downloadTexts = { started: 'Downloading', needsStorage: 'No storage' };

function mount(device: SimulatedDevice, props = handlers(), wrap = false) {
  const { Component } = device.platform.webEngine;
  const element = <Component startUrl={start} settings={settings} downloadTexts={downloadTexts} {...props} />;
  const view = render(wrap ? <StrictMode>{element}</StrictMode> : element);
  return { props, view, web: device.webView.expectCurrent() };
}

describe('simulated web engine', () => {
  it('on mount registers the view, hands out the handle once and starts loading the start address', () => {
    const device = createSimulatedDevice();
    const { props, web } = mount(device, handlers(), true);
    expect(device.webView.all).toEqual([web]);
    expect(props.onCreated).toHaveBeenCalledTimes(1);
    expect(props.onCreated).toHaveBeenCalledWith(web.handle);
    expect(props.onLoadStart).toHaveBeenCalledTimes(1);
    expect(props.onLoadStop).not.toHaveBeenCalled();
    expect(web.startUrl).toBe(start);
    expect(web.settings).toBe(settings);
    expect(screen.getByTestId('sim-webview-url')).toHaveTextContent(start);
  });

  it('models history: loads push, goBack pops, clearHistory empties', async () => {
    const device = createSimulatedDevice();
    const { web } = mount(device);
    expect(await web.handle.canGoBack()).toBe(false);
    await act(() => web.handle.loadUrl('https://portal.example/a'));
    await act(() => web.handle.loadUrl('https://portal.example/b'));
    expect(web.loads).toEqual(['https://portal.example/a', 'https://portal.example/b']);
    expect(await web.handle.canGoBack()).toBe(true);

    await act(() => web.handle.goBack());
    expect(web.currentUrl).toBe('https://portal.example/a');
    expect(screen.getByTestId('sim-webview-url')).toHaveTextContent('https://portal.example/a');
    expect(web.history).toEqual([start, 'https://portal.example/a']);

    await web.handle.clearHistory();
    expect(web.history).toEqual([]);
    expect(await web.handle.canGoBack()).toBe(false);
    web.setCanGoBack(true);
    expect(await web.handle.canGoBack()).toBe(true);
  });

  it('fires page events on the latest props', () => {
    const device = createSimulatedDevice();
    const first = handlers();
    const { view, web } = mount(device, first);
    const latest = handlers();
    latest.onNewWindow.mockReturnValue(false);
    view.rerender(
      <device.platform.webEngine.Component
        startUrl={start}
        settings={settings}
        downloadTexts={downloadTexts}
        {...latest}
      />,
    );

    act(() => {
      web.finishLoad();
      web.finishLoad('https://portal.example/home');
      web.failLoad('internetDisconnected');
    });
    expect(web.openWindow('https://elsewhere.example/')).toBe(false);

    expect(latest.onLoadStop.mock.calls).toEqual([[start], ['https://portal.example/home']]);
    expect(latest.onLoadError).toHaveBeenCalledWith('internetDisconnected');
    expect(latest.onNewWindow).toHaveBeenCalledWith('https://elsewhere.example/');
    expect(first.onLoadStop).not.toHaveBeenCalled();
    expect(device.webView.all).toHaveLength(1);
    // A redirect replaces the newest history entry.
    expect(web.history).toEqual(['https://portal.example/home']);
  });

  it('with webViewAutoFinish, every started load also stops, after the call returns', async () => {
    const device = createSimulatedDevice({ webViewAutoFinish: true });
    const { props, web } = mount(device);
    expect(props.onLoadStop).not.toHaveBeenCalled();
    await act(async () => {});
    await act(() => web.handle.loadUrl('https://portal.example/a'));
    expect(props.onLoadStop.mock.calls).toEqual([[start], ['https://portal.example/a']]);
  });

  it('records scripts and answers the settable result', async () => {
    const device = createSimulatedDevice();
    const { web } = mount(device);
    web.evaluationResult = { ok: true };
    await expect(web.handle.evaluateJavascript('document.title')).resolves.toEqual({ ok: true });
    expect(web.evaluations).toEqual(['document.title']);
  });

  it('a failed loadUrl loads nothing', async () => {
    const device = createSimulatedDevice();
    const { props, web } = mount(device);
    device.faults.failNext('webView.loadUrl');
    await expect(web.handle.loadUrl('https://portal.example/a')).rejects.toThrow();
    expect(web.loads).toEqual([]);
    expect(props.onLoadStart).toHaveBeenCalledTimes(1);
  });
});
