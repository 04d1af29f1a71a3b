import type { BuildConfig } from '../../src/config/buildConfigSchema';
import { requestCookies } from './cookies';
import { loginPath } from '../../src/config/portalPaths';
import { readForm, redirect, sendHtml } from './httpKit';
import { localPortals, localPrivacyPages, type LocalPortal } from './portalBrands';
import {
  doubledLoginAddressOf,
  externalInfoPage,
  externalInfoPath,
  hoursPage,
  httpTestPage,
  httpTestPath,
  loginAddressOf,
  loginPage,
  payslipLines,
  payslipPage,
  privacyPage,
  registrationsPage,
  startPage,
} from './portalPages';
import {
  expiredSessionCookie,
  languageCookie,
  matchAccount,
  type PortalSessions,
  sessionCookie,
} from './portalSessions';
import { archiveAddress } from './fileHost';
import { payslipFileName, payslipPdf } from './payslipPdf';
import type { Registration } from './registrations';
import type { RequestContext, Route } from './router';
import type { ServerLog } from './serverLog';
import { sickNoteRoutes, type UploadRecord } from './sickNote';
import { isLoopbackHost } from './requestGuards';

export interface DemoPortalDeps {
  config: BuildConfig;
  sessions: PortalSessions;
  registrations: readonly Registration[];
  /** What the sick-note form's uploads brought. */
  uploads: UploadRecord[];
  log: ServerLog;
  now: () => number;
}

/** Pages behind the login: without a session of this portal they send the browser to its login page. */
function signedIn(
  portal: LocalPortal,
  sessions: PortalSessions,
  render: (context: RequestContext, email: string) => void,
) {
  return (context: RequestContext) => {
    const session = sessions.fromRequest(context.req, portal.prefix);
    if (!session) redirect(context.res, loginAddressOf(portal));
    else render(context, session.email);
  };
}

/** The login page, or the start page for a browser already logged in to this portal. */
function showLogin(portal: LocalPortal, sessions: PortalSessions) {
  return ({ req, res }: RequestContext) => {
    if (sessions.fromRequest(req, portal.prefix)) redirect(res, `${portal.prefix}start/`);
    else sendHtml(res, 200, loginPage(portal));
  };
}

function portalRoutes(portal: LocalPortal, deps: DemoPortalDeps): Route[] {
  const { sessions, registrations, log, now } = deps;
  const { prefix } = portal;
  const home = `${prefix}start/`;
  // A first start's session restart asks for the doubled path: the same page, whose form posts to the usual place.
  const loginRoutes = [loginAddressOf(portal), doubledLoginAddressOf(portal)].map((path): Route => ({
    method: 'GET',
    path,
    handler: showLogin(portal, sessions),
  }));
  return [
    ...loginRoutes,
    {
      method: 'POST',
      path: `${prefix}index/login`,
      handler: async ({ req, res }) => {
        const form = await readForm(req);
        const account = matchAccount(portal.accounts, form.get('email') ?? '', form.get('password') ?? '');
        if (!account) {
          log.info(`portal ${prefix}: login refused`);
          sendHtml(res, 200, loginPage(portal, 'The e-mail address or password is not correct.'));
          return;
        }
        const id = sessions.create(prefix, account.email);
        log.info(`portal ${prefix}: ${account.email} logged in`);
        redirect(res, home, 303, { 'Set-Cookie': [sessionCookie(id), languageCookie(prefix)] });
      },
    },
    {
      method: 'GET',
      path: home,
      handler: signedIn(portal, sessions, ({ res }, email) => sendHtml(res, 200, startPage(portal, email))),
    },
    {
      method: 'GET',
      path: `${prefix}hours/week`,
      handler: signedIn(portal, sessions, ({ res }) => sendHtml(res, 200, hoursPage(portal, now()))),
    },
    {
      method: 'GET',
      path: `${prefix}payslip`,
      handler: signedIn(portal, sessions, ({ res }) => sendHtml(res, 200, payslipPage(portal))),
    },
    {
      method: 'GET',
      path: `${prefix}payslip.pdf`,
      handler: signedIn(portal, sessions, ({ res }) => {
        const pdf = payslipPdf(portal.appName, payslipLines);
        res.writeHead(200, {
          'Content-Type': 'application/pdf',
          'Content-Length': pdf.length,
          'Content-Disposition': `attachment; filename="${payslipFileName}"`,
          'Cache-Control': 'no-store',
        });
        res.end(pdf);
      }),
    },
    {
      // The archive keeps its files on another host: the portal redirects there.
      method: 'GET',
      path: `${prefix}payslip/archive.pdf`,
      handler: signedIn(portal, sessions, ({ res, url }) => {
        res.writeHead(302, {
          Location: archiveAddress(url),
          'Content-Length': 0,
          'Cache-Control': 'no-store',
        });
        res.end();
      }),
    },
    {
      // The old archive moved to a file server the app does not follow a download to.
      method: 'GET',
      path: `${prefix}payslip/old-archive.pdf`,
      handler: signedIn(portal, sessions, ({ res }) => {
        res.writeHead(302, {
          Location: 'ftp://archive.demo.invalid/payslips/2019.pdf',
          'Content-Length': 0,
          'Cache-Control': 'no-store',
        });
        res.end();
      }),
    },
    {
      method: 'GET',
      path: `${prefix}registrations`,
      handler: signedIn(portal, sessions, ({ res, url }) => {
        const own = registrations.filter((registration) => {
          const registered = new URL(registration.url);
          return registered.host === url.host && registered.pathname.startsWith(prefix);
        });
        sendHtml(res, 200, registrationsPage(portal, own));
      }),
    },
    ...sickNoteRoutes(portal, deps, (render) => signedIn(portal, sessions, (context) => render(context))),
    {
      method: 'GET',
      path: `${prefix}logout`,
      handler: ({ req, res }) => {
        const session = sessions.fromRequest(req, prefix);
        sessions.endNamedBy(requestCookies(req));
        if (session) log.info(`portal ${prefix}: ${session.email} logged out`);
        redirect(res, loginAddressOf(portal), 302, { 'Set-Cookie': expiredSessionCookie });
      },
    },
  ];
}

/**
 * Like the real portal, the login page under any page path that ends in the
 * login path (a generic app remembers the page it was on and appends it):
 * the portal whose prefix the path begins with, or else the default row's.
 */
function anyPathLogin(portals: LocalPortal[], deps: DemoPortalDeps): Route[] {
  const fallback =
    portals.find((portal) => portal.appName === deps.config.defaultBrand.appName) ?? portals[0];
  if (!fallback) return [];
  const ending = `/${loginPath}`;
  return [
    {
      method: 'GET',
      path: new RegExp(`${ending.replace(/[/.]/g, '\\$&')}$`),
      handler: (context) => {
        const own = portals
          .filter((portal) => context.path.startsWith(portal.prefix))
          .sort((a, b) => b.prefix.length - a.prefix.length)[0];
        showLogin(own ?? fallback, deps.sessions)(context);
      },
    },
  ];
}

function diagnosticsPaths(config: BuildConfig): string[] {
  const paths = [httpTestPath];
  const configured = new URL(config.diagnosticsTestPage);
  if (isLoopbackHost(configured.hostname) && !paths.includes(configured.pathname))
    paths.push(configured.pathname);
  return paths;
}

/** The demo portal of every brand whose login address is on this server, and the public pages around it. */
export function demoPortalRoutes(deps: DemoPortalDeps): Route[] {
  const privacy = [...localPrivacyPages(deps.config)].map(([path, appName]): Route => ({
    method: 'GET',
    path,
    handler: ({ res }) => sendHtml(res, 200, privacyPage(appName)),
  }));
  const diagnostics = diagnosticsPaths(deps.config).map((path): Route => ({
    method: 'GET',
    path,
    handler: ({ res }) => sendHtml(res, 200, httpTestPage()),
  }));
  const portals = localPortals(deps.config);
  return [
    ...portals.flatMap((portal) => portalRoutes(portal, deps)),
    ...anyPathLogin(portals, deps),
    ...privacy,
    ...diagnostics,
    { method: 'GET', path: externalInfoPath, handler: ({ res }) => sendHtml(res, 200, externalInfoPage()) },
  ];
}
