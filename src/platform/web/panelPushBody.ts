import type { PanelPush } from './panelMessages';

/** The send body of a message composed in the panel: empty fields left out, no notification part when data-only. */
export function panelPushBody(token: string, push: PanelPush): string {
  const notification = {
    ...(push.title !== '' && { title: push.title }),
    ...(push.body !== '' && { body: push.body }),
  };
  return JSON.stringify({
    message: {
      token,
      ...(!push.dataOnly && { notification }),
      data: push.link === '' ? {} : { url: push.link },
    },
  });
}
