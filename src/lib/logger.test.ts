import type { CrashReporter } from '../platform/crashReporting';
import { Logger } from './logger';
import { mask } from './mask';

function recordingLogger() {
  const lines: string[] = [];
  const crashLines: string[] = [];
  const reports: { error: Error; fatal: boolean; reason?: string }[] = [];
  const crash: CrashReporter = {
    recordError: (error, options) => reports.push({ error, ...options }),
    log: (line) => crashLines.push(line),
  };
  return { log: new Logger({ write: (line) => lines.push(line) }, crash), lines, crashLines, reports };
}

describe('mask', () => {
  it.each([
    ['', ''],
    ['abc', '****'],
    ['abcdefgh', 'ab****'],
    ['ya29.c.very-long-access-token-value', 'ya29****'],
  ])('%j → %j', (secret, masked) => {
    expect(mask(secret)).toBe(masked);
  });
});

describe('Logger', () => {
  const token = 'dK3x:APA91bHdeviceTokenValue0123456789';
  const accessToken = 'ya29.c.b0AccessTokenValue/with+chars==';

  it('masks registered secrets in lines, crash logs and reports, also URL-encoded', () => {
    const { log, lines, crashLines, reports } = recordingLogger();
    log.addSecret(token);
    log.addSecret(accessToken);

    const url = `https://portal.example/index/registerapp/platform/android/appid/${token}/${encodeURIComponent(accessToken)}`;
    log.print(`request to ${url} failed`);
    log.crashLog(`token ${token}`);
    const error = new Error(`fetch ${url}`);
    log.recordError(error, { fatal: false, reason: 'Failed to register notifications' });

    const everything = [
      ...lines,
      ...crashLines,
      reports[0]!.error.message,
      reports[0]!.error.stack ?? '',
    ].join('\n');
    expect(everything).not.toContain(token);
    expect(everything).not.toContain(accessToken);
    expect(everything).not.toContain(encodeURIComponent(accessToken));
    expect(lines[0]).toBe(
      `Debug-print: request to https://portal.example/index/registerapp/platform/android/appid/${mask(token)}/${mask(accessToken)} failed`,
    );
    expect(reports[0]).toMatchObject({ fatal: false, reason: 'Failed to register notifications' });
  });

  it('masks a secret that contains another one as a whole', () => {
    const { log, lines } = recordingLogger();
    log.addSecret('abcd');
    log.addSecret('xxabcdyy-long-secret');
    log.print('xxabcdyy-long-secret');
    expect(lines).toEqual([`Debug-print: ${mask('xxabcdyy-long-secret')}`]);
  });

  it('prints errors as their name and message', () => {
    const { log, lines } = recordingLogger();
    log.printError(new TypeError('bad value'));
    log.printError('plain text');
    expect(lines).toEqual(['Debug-print: TypeError: bad value', 'Debug-print: plain text']);
  });
});

describe('Logger.replaceSecrets', () => {
  it('a group masks only its newest values; fixed secrets and other groups stay', () => {
    const { log, lines } = recordingLogger();
    log.addSecret('fixed-token-value');
    log.replaceSecrets('cookies', ['first-cookie-value', 'shared-value']);
    log.replaceSecrets('other', ['other-group-value']);
    log.replaceSecrets('cookies', ['second-cookie-value', 'abc']);
    log.print('first-cookie-value second-cookie-value fixed-token-value other-group-value abc');
    expect(lines).toEqual([
      `Debug-print: first-cookie-value ${mask('second-cookie-value')} ${mask('fixed-token-value')} ${mask('other-group-value')} abc`,
    ]);
  });

  it('a value registered for good stays masked when its group moves on', () => {
    const { log, lines } = recordingLogger();
    log.addSecret('both-places-value');
    log.replaceSecrets('cookies', ['both-places-value']);
    log.replaceSecrets('cookies', []);
    log.print('both-places-value');
    expect(lines).toEqual([`Debug-print: ${mask('both-places-value')}`]);
  });
});
