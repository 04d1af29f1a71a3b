import type { AppChannel } from './appChannel';

/** A button of the extras fieldset, with its test id. */
function button(label: string, testId: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.dataset.testid = testId;
  element.addEventListener('click', onClick);
  return element;
}

function row(...children: HTMLElement[]): HTMLDivElement {
  const element = document.createElement('div');
  element.className = 'row';
  element.append(...children);
  return element;
}

/**
 * Device events that no screen of the app asks for but every phone has: the
 * messaging service renewing the token, the system killing the web view's
 * renderer for memory (or the renderer crashing), the activity recreated by a
 * configuration change. Built here rather than in index.html,
 * so the panel's other fieldsets stay as they are.
 */
export function addDeviceExtras(channel: AppChannel): void {
  const fieldset = document.createElement('fieldset');
  fieldset.dataset.testid = 'device-extras';
  const legend = document.createElement('legend');
  legend.textContent = 'Device events';
  fieldset.append(
    legend,
    row(
      button('Rotate messaging token', 'rotate-token', () => channel.send({ kind: 'rotate-token' })),
      button('Kill the web renderer', 'kill-renderer', () =>
        channel.send({ kind: 'kill-renderer', didCrash: false }),
      ),
      button('Crash the web renderer', 'crash-renderer', () =>
        channel.send({ kind: 'kill-renderer', didCrash: true }),
      ),
      // As a font or display size change does: a new screen and window, the same JavaScript.
      button('Recreate the activity', 'recreate-activity', () => channel.send({ kind: 'recreate-activity' })),
    ),
  );
  fieldset.append(taskSwitcherPreview(channel));
  document.querySelector('.controls')?.prepend(fieldset);
}

/**
 * What the system's task switcher would show of the app: its content, or a
 * blank card while the app keeps its window secure (the lock is on). A new run
 * starts with an ordinary window, as a new process does.
 */
function taskSwitcherPreview(channel: AppChannel): HTMLElement {
  const wrapper = document.createElement('div');
  wrapper.className = 'task-switcher';
  const title = document.createElement('h3');
  title.textContent = 'Task switcher';
  const card = document.createElement('div');
  card.className = 'task-card';
  card.dataset.testid = 'task-switcher';
  const label = document.createElement('p');
  card.append(label);
  let page = '';
  const show = (secure: boolean) => {
    card.dataset.secure = String(secure);
    label.textContent = secure ? 'Content hidden (secure window)' : page ? `Portal: ${page}` : 'App content';
  };
  let secure = false;
  show(secure);
  channel.onMessage((message) => {
    if (message.kind === 'ready') secure = false;
    else if (message.kind === 'secure-window') secure = message.secure;
    else if (message.kind === 'web-view') page = new URL(message.url, location.href).pathname;
    else return;
    show(secure);
  });
  wrapper.append(title, card);
  return wrapper;
}
