import { evaluationScript, PendingEvaluations, readEvaluationReply } from './evaluationBridge';

/**
 * Runs the injected wrapper the way the page would, with a page bridge that
 * records what it posts. `pageEval` stands in for the page's eval (a policy
 * that forbids eval makes it throw EvalError).
 */
function runInPage(
  script: string,
  pageEval: (source: string) => unknown = (source) => (0, eval)(source),
): string[] {
  const posted: string[] = [];
  const page = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } };
  new Function('window', 'eval', script)(page, pageEval);
  return posted;
}

async function evaluateInPage(source: string, pageEval?: (source: string) => unknown): Promise<unknown> {
  const pending = new PendingEvaluations();
  const { id, result } = pending.start();
  for (const data of runInPage(evaluationScript(id, source), pageEval)) pending.settle(data);
  return result;
}

describe('evaluationScript in the page', () => {
  it.each<[string, unknown]>([
    ['1 + 1', 2],
    ['"hello"', 'hello'],
    ['({ a: [1, "two"], b: null })', { a: [1, 'two'], b: null }],
    ['undefined', null],
    ['(function () {})', null],
    ['var x = 3; x * 2', 6],
  ])('%s resolves to %j', async (source, expected) => {
    await expect(evaluateInPage(source)).resolves.toEqual(expected);
  });

  it('runs a multi-line statement script, such as the test login, and resolves to null', async () => {
    const clicks: string[] = [];
    const globals = globalThis as { clickRecorder?: (what: string) => void };
    globals.clickRecorder = (what) => clicks.push(what);
    const script = '  var button={click:function(){clickRecorder("submit");}};\n  button.click();\n';
    try {
      await expect(evaluateInPage(script)).resolves.toBeNull();
    } finally {
      delete globals.clickRecorder;
    }
    expect(clicks).toEqual(['submit']);
  });

  it('rejects with the page error when the script throws', async () => {
    await expect(evaluateInPage('null.value')).rejects.toThrow(/Script failed in the web view: .*null/);
  });

  it('runs the script as a function body when the page forbids eval', async () => {
    const globals = globalThis as { ranWithoutEval?: boolean };
    const forbidden = () => {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    };
    try {
      await expect(evaluateInPage('ranWithoutEval = true;', forbidden)).resolves.toBeNull();
      expect(globals.ranWithoutEval).toBe(true);
    } finally {
      delete globals.ranWithoutEval;
    }
  });

  it('embeds the source as a string literal, so quotes and line breaks survive', async () => {
    await expect(evaluateInPage('"it\'s \\"quoted\\"\\n" + `x`')).resolves.toBe('it\'s "quoted"\nx');
  });
});

describe('readEvaluationReply', () => {
  it.each([
    ['not JSON', 'hello'],
    ['a JSON value that is no object', '42'],
    ['an object without the tag', '{"json":"1"}'],
    ['a tag that is no string', '{"__nativeEvaluation":5,"json":"1"}'],
    ['a result that is no text', '{"__nativeEvaluation":"1","json":5}'],
  ])('ignores %s', (_case, data) => {
    expect(readEvaluationReply(data)).toBeNull();
  });
});

describe('PendingEvaluations', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails an evaluation that gets no reply in time', async () => {
    const pending = new PendingEvaluations(5000);
    const { result } = pending.start();
    jest.advanceTimersByTime(5000);
    await expect(result).rejects.toThrow('no script result within 5000 ms');
  });

  it('settles only the evaluation a reply names', async () => {
    const pending = new PendingEvaluations();
    const first = pending.start();
    const second = pending.start();
    expect(first.id).not.toBe(second.id);
    expect(pending.settle(JSON.stringify({ __nativeEvaluation: second.id, json: '"second"' }))).toBe(true);
    expect(pending.settle(JSON.stringify({ __nativeEvaluation: first.id, json: '"first"' }))).toBe(true);
    await expect(second.result).resolves.toBe('second');
    await expect(first.result).resolves.toBe('first');
  });

  it('passes over page messages that are not replies, and replies nobody waits for', () => {
    const pending = new PendingEvaluations();
    const { result } = pending.start();
    expect(pending.settle('{"type":"portal-event"}')).toBe(false);
    expect(pending.settle(JSON.stringify({ __nativeEvaluation: 'stale', json: '1' }))).toBe(true);
    pending.failAll(new Error('closed'));
    return expect(result).rejects.toThrow('closed');
  });
});
