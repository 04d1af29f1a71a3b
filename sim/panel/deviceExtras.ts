import type { AppChannel } from './appChannel';
import { presentsIos } from './deviceFacts';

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
 * configuration change, time passing while the phone lies idle. Built here rather than in index.html,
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
  fieldset.append(timePassing(channel));
  fieldset.append(taskSwitcherPreview(channel));
  document.querySelector('.controls')?.prepend(fieldset);
}

/** Just over each idle duration the Security page offers (the idle time is rounded to whole seconds), and a day. */
const timeSteps: { label: string; ms: number }[] = [
  { label: 'just over 1 minute (61 s)', ms: 61_000 },
  { label: 'just over 15 minutes', ms: 15 * 60_000 + 1_000 },
  { label: 'just over 1 hour', ms: 3_600_000 + 1_000 },
  { label: '1 day', ms: 24 * 3_600_000 },
];

function timeText(ms: number): string {
  const minutes = Math.floor(ms / 60_000);
  const seconds = Math.round((ms % 60_000) / 1000);
  return minutes > 0 ? `${minutes} min ${seconds} s` : `${seconds} s`;
}

/**
 * Lets time pass on the device without waiting for it: its wall clock and its
 * elapsed clock move on together, as they do while a phone lies idle, so the
 * lock's idle test sees it at the next return to the foreground. A restart
 * starts the clocks from the host's again, as the app's stored activity stamp
 * does not.
 */
function timePassing(channel: AppChannel): HTMLElement {
  const select = document.createElement('select');
  select.dataset.testid = 'time-pass-amount';
  for (const step of timeSteps) {
    const option = document.createElement('option');
    option.value = String(step.ms);
    option.textContent = step.label;
    select.append(option);
  }
  const label = document.createElement('label');
  label.append('Let time pass ', select);
  const passed = document.createElement('span');
  passed.className = 'hint';
  passed.dataset.testid = 'time-passed';
  let total = 0;
  const show = () => {
    passed.textContent = total > 0 ? `the device clock is ${timeText(total)} ahead of this run's start` : '';
  };
  channel.onMessage((message) => {
    if (message.kind !== 'ready') return;
    total = 0;
    show();
  });
  const pass = button('Let it pass', 'time-pass', () => {
    const ms = Number(select.value);
    channel.send({ kind: 'let-time-pass', ms });
    total += ms;
    show();
  });
  return row(label, pass, passed);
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
    // iOS takes the picture when the app goes inactive, with the app's blur cover over it.
    const hidden = presentsIos()
      ? 'Content covered (blurred while inactive)'
      : 'Content hidden (secure window)';
    label.textContent = secure ? hidden : page ? `Portal: ${page}` : 'App content';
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
