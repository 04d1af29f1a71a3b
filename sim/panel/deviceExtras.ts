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
 * messaging service renewing the token. Built here rather than in index.html,
 * so the panel's other fieldsets stay as they are.
 */
export function addDeviceExtras(channel: AppChannel): void {
  const fieldset = document.createElement('fieldset');
  fieldset.dataset.testid = 'device-extras';
  const legend = document.createElement('legend');
  legend.textContent = 'Device events';
  fieldset.append(
    legend,
    row(button('Rotate messaging token', 'rotate-token', () => channel.send({ kind: 'rotate-token' }))),
  );
  document.querySelector('.controls')?.prepend(fieldset);
}
