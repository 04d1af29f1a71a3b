import { FrameHistory } from './frameHistory';

const login = 'http://127.0.0.1:8787/aurora/index/applogin/appcontext/1/appcontext/1';
const start = 'http://127.0.0.1:8787/aurora/start/';
const hours = 'http://127.0.0.1:8787/aurora/hours/week';

function visited(...urls: string[]): FrameHistory {
  const history = new FrameHistory();
  for (const url of urls) history.finished(url, 'other');
  return history;
}

describe('FrameHistory', () => {
  it('cannot go back from the first page', () => {
    const history = visited(login);
    expect(history.canGoBack).toBe(false);
    expect(history.back()).toBeNull();
    expect(history.current).toBe(login);
  });

  it('walks back one page per step', () => {
    const history = visited(login, start, hours);
    expect(history.back()).toBe(start);
    history.finished(start, 'back');
    expect(history.back()).toBe(login);
    history.finished(login, 'back');
    expect(history.canGoBack).toBe(false);
  });

  it('adds nothing for a reload or a form posted back to the same page', () => {
    const history = visited(login, login, login);
    expect(history.canGoBack).toBe(false);
  });

  it('replaces the entry a back step returned to when that page redirects', () => {
    const history = visited(login, start, hours);
    history.back();
    history.finished(login, 'back');
    expect(history.current).toBe(login);
    expect(history.canGoBack).toBe(false);
  });

  it('starts again with the page that finishes after clearing', () => {
    const history = visited(login, start);
    history.clear();
    expect(history.canGoBack).toBe(false);
    history.finished(login, 'other');
    expect(history.canGoBack).toBe(false);
    expect(history.current).toBe(login);
  });
});
