import { useCallback, useEffect, useState } from 'react';
import type { AppServices } from '../../../app/AppServices';
import { appStateSummary } from '../../../config/appStateSummary';
import type { PackageFacts } from '../../../platform/packageInfo';
import { readStateCopy, type StateCopy } from './appInfoRows';
import { hostOfStartAddress } from './portalHost';
import { countRevealTap } from './revealTaps';

const noFacts: PackageFacts = { appName: '', packageName: '', version: '', buildNumber: '' };

export interface InfoPageState {
  facts: PackageFacts;
  /** The app state as it was when the page was created (its secrets masked). */
  stateCopy: StateCopy;
  shownToken: string;
  revealed: boolean;
  domainText: string;
  setDomainText(text: string): void;
  /** A tap on the build number: from the fourth on, reveals the diagnostics with the token and the portal host. */
  tapBuildNumber(): void;
}

/** The Info page's own state; everything but the tap counter lives and dies with the page. */
export function useInfoPageState(services: AppServices): InfoPageState {
  const [facts, setFacts] = useState(noFacts);
  const [stateCopy, setStateCopy] = useState<StateCopy>({});
  const [shownToken, setShownToken] = useState('');
  const [revealed, setRevealed] = useState(false);
  const [domainText, setDomainText] = useState('');

  useEffect(() => {
    let live = true;
    const load = async () => {
      const read = await services.packageFacts();
      if (live) setFacts(read);
      // The copy holds the token and the access token's mask, so it waits for the credentials.
      await services.credentialsReady();
      if (live) setStateCopy(readStateCopy(appStateSummary(services.appState)));
    };
    load().catch((error: unknown) => services.log.printError(error));
    return () => {
      live = false;
    };
  }, [services]);

  const tapBuildNumber = useCallback(() => {
    const { appState } = services;
    if (!countRevealTap(appState)) return;
    setRevealed(true);
    const host = hostOfStartAddress(appState.url);
    if (host !== undefined) setDomainText(host);
    services
      .credentialsReady()
      .then(() => setShownToken(appState.token))
      .catch((error: unknown) => services.log.printError(error));
  }, [services]);

  return { facts, stateCopy, shownToken, revealed, domainText, setDomainText, tapBuildNumber };
}
