import { maxTimePassMs, panelSource, readPanelMessage } from './panelMessages';

const from = (fields: Record<string, unknown>) => ({ source: panelSource, ...fields });
const message = {
  messageId: 'm-1',
  data: { url: 'http://127.0.0.1:8787/aurora/hours/week' },
  notification: { title: 'T' },
};

describe('readPanelMessage', () => {
  it.each([
    [from({ kind: 'app-link', url: 'https://aurora.example/applink/hours' })],
    [from({ kind: 'lifecycle', state: 'paused' })],
    [from({ kind: 'biometric-answer', answer: false })],
    [from({ kind: 'biometric-answer', answer: 'lockedOut' })],
    [from({ kind: 'biometric-capabilities', supported: true, canCheck: false, kinds: ['face'] })],
    [from({ kind: 'permission', permission: 'camera', status: 'permanentlyDenied' })],
    [from({ kind: 'permission-undecided', permission: 'camera' })],
    [from({ kind: 'permission-answer', granted: true })],
    [from({ kind: 'notification-tap', message })],
    [from({ kind: 'send-test-notification' })],
    [from({ kind: 'send-push', push: { title: 'T', body: '', link: '', dataOnly: true } })],
    [from({ kind: 'rotate-token' })],
    [from({ kind: 'kill-renderer', didCrash: true })],
    [from({ kind: 'let-time-pass', ms: 61_000 })],
    [from({ kind: 'let-time-pass', ms: maxTimePassMs })],
    [from({ kind: 'file-chooser-answer', id: 3, files: null })],
  ])('takes %j', (data) => {
    const { source: _source, ...expected } = data;
    expect(readPanelMessage(data)).toEqual(expected);
  });

  it.each([
    ['no object', 'app-link'],
    ['another source', { source: 'quintaro-app', kind: 'app-link', url: 'x' }],
    ['no source', { kind: 'send-test-notification' }],
    ['an unknown kind', from({ kind: 'format-disk' })],
    ['a link that is no text', from({ kind: 'app-link', url: 7 })],
    ['an unknown lifecycle state', from({ kind: 'lifecycle', state: 'detached' })],
    ['a renderer kill without its cause', from({ kind: 'kill-renderer', didCrash: 'yes' })],
    ['an unknown biometric error', from({ kind: 'biometric-answer', answer: 'melted' })],
    [
      'an unknown biometric kind',
      from({ kind: 'biometric-capabilities', supported: true, canCheck: true, kinds: ['voice'] }),
    ],
    ['an unknown permission', from({ kind: 'permission', permission: 'location', status: 'granted' })],
    ['an unknown undecided permission', from({ kind: 'permission-undecided', permission: 'location' })],
    ['a prompt answer that is no bool', from({ kind: 'permission-answer', granted: 'yes' })],
    [
      'a message with data that is not text',
      from({ kind: 'notification-tap', message: { messageId: 'm', data: { url: 1 } } }),
    ],
    ['a message without id', from({ kind: 'notification-tap', message: { data: {} } })],
    ['a composed message without its fields', from({ kind: 'send-push' })],
    [
      'a composed message whose data-only is no bool',
      from({ kind: 'send-push', push: { title: '', body: '', link: '', dataOnly: 'yes' } }),
    ],
    ['time that does not pass', from({ kind: 'let-time-pass', ms: 0 })],
    ['time running back', from({ kind: 'let-time-pass', ms: -60_000 })],
    ['time without end', from({ kind: 'let-time-pass', ms: Infinity })],
    ['more than a week at once', from({ kind: 'let-time-pass', ms: maxTimePassMs + 1 })],
    ['time as text', from({ kind: 'let-time-pass', ms: '61000' })],
    ['a chooser answer without its id', from({ kind: 'file-chooser-answer', files: null })],
    [
      'a chooser answer of texts that pose as files',
      from({ kind: 'file-chooser-answer', id: 1, files: ['/etc/passwd'] }),
    ],
  ])('refuses %s', (_what, data) => {
    expect(readPanelMessage(data)).toBeNull();
  });
});

it('takes a chooser answer of files as the files themselves', () => {
  const file = new File(['%PDF'], 'sick-note.pdf', { type: 'application/pdf' });
  expect(readPanelMessage(from({ kind: 'file-chooser-answer', id: 2, files: [file] }))).toEqual({
    kind: 'file-chooser-answer',
    id: 2,
    files: [file],
  });
});
