/** The element with this id; a missing one is a fault of index.html, so it throws. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`index.html has no element #${id}`);
  return element as T;
}

const listLimit = 300;

/** Appends a line to a live list, newest last, scrolled into view; old lines drop off. */
export function appendLine(
  list: HTMLElement,
  text: string,
  options: { testId?: string; marker?: boolean } = {},
): HTMLLIElement {
  const item = document.createElement('li');
  item.textContent = text;
  if (options.testId) item.dataset.testid = options.testId;
  if (options.marker) item.className = 'marker';
  const follow = list.scrollTop + list.clientHeight >= list.scrollHeight - 4;
  list.append(item);
  while (list.children.length > listLimit) list.firstElementChild?.remove();
  if (follow) list.scrollTop = list.scrollHeight;
  return item;
}

export function clock(): string {
  return new Date().toLocaleTimeString('en-GB', { hour12: false });
}
