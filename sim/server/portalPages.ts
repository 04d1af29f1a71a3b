import { doubledLoginPath, loginPath } from '../../src/config/portalPaths';
import { escapeHtml, page } from './html';
import { maskAddress } from './logMasks';
import type { LocalPortal } from './portalBrands';
import type { Registration } from './registrations';

export const externalInfoPath = '/external/info';
export const httpTestPath = '/diagnostics/http-test';

export function loginPage(portal: LocalPortal, error?: string): string {
  const { prefix, appName, color } = portal;
  return page({
    title: `${appName} - Log in`,
    color,
    body: `<form method="post" action="${escapeHtml(`${prefix}index/login`)}">
  ${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
  <label for="email">E-mail</label>
  <input id="email" name="email" type="email" autocomplete="username" required>
  <label for="password">Password</label>
  <input id="password" name="password" type="password" autocomplete="current-password" required>
  <button type="submit">Log in</button>
</form>`,
  });
}

export function startPage(portal: LocalPortal, email: string): string {
  const { prefix, appName, color } = portal;
  const link = (path: string, text: string, extra = '') =>
    `<a href="${escapeHtml(path)}"${extra}>${escapeHtml(text)}</a>`;
  return page({
    title: appName,
    color,
    body: `<p>Logged in as <strong id="account">${escapeHtml(email)}</strong></p>
<nav>
  ${link(`${prefix}hours/week`, 'Hours this week')}
  ${link(`${prefix}payslip`, 'Payslip')}
  ${link(`${prefix}sicknote`, 'Report sick')}
  ${link(`${prefix}registrations`, 'Device registrations')}
  ${link(externalInfoPath, 'About this portal (opens in the browser)', ' target="_blank"')}
  ${link(`${prefix}logout`, 'Log out')}
</nav>`,
  });
}

const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const hoursPerDay = [8, 8, 7.5, 8, 6, 0, 0];

/** The ISO week around `nowMs`, Monday first. */
export function hoursPage(portal: LocalPortal, nowMs: number): string {
  const today = new Date(nowMs);
  const monday = new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - ((today.getUTCDay() + 6) % 7)),
  );
  const rows = weekdays.map((day, index) => {
    const date = new Date(monday.getTime() + index * 86_400_000).toISOString().slice(0, 10);
    return `<tr><td>${day}</td><td>${date}</td><td>${hoursPerDay[index]!.toFixed(2)}</td></tr>`;
  });
  const total = hoursPerDay.reduce((sum, hours) => sum + hours, 0);
  return page({
    title: `${portal.appName} - Hours`,
    color: portal.color,
    body: `<h2>Week of ${monday.toISOString().slice(0, 10)}</h2>
<table id="hours"><tr><th>Day</th><th>Date</th><th>Hours</th></tr>
${rows.join('\n')}
<tr><th colspan="2">Total</th><th>${total.toFixed(2)}</th></tr></table>
<p><a href="${escapeHtml(`${portal.prefix}start/`)}">Back</a></p>`,
  });
}

export const payslipLines: readonly [string, string][] = [
  ['Hours worked', '37.50'],
  ['Hourly wage', '€ 16.40'],
  ['Gross pay', '€ 615.00'],
  ['Holiday allowance (8%)', '€ 49.20'],
  ['Wage tax', '€ -98.30'],
  ['Net pay', '€ 565.90'],
];

/** The payslip, its PDF behind the session, the archive's on another host, a file the page makes itself, and the office's phone and mail. */
export function payslipPage(portal: LocalPortal): string {
  const lines = payslipLines;
  return page({
    title: `${portal.appName} - Payslip`,
    color: portal.color,
    body: `<h2>Payslip, period 1</h2>
<table id="payslip">${lines.map(([label, value]) => `<tr><td>${label}</td><td>${value}</td></tr>`).join('\n')}</table>
<nav>
  <a id="payslip-pdf" href="${escapeHtml(`${portal.prefix}payslip.pdf`)}" download>Download as PDF</a>
  <a id="payslip-archive" href="${escapeHtml(`${portal.prefix}payslip/archive.pdf`)}" download>Earlier payslips (archive)</a>
  <a id="payslip-old-archive" href="${escapeHtml(`${portal.prefix}payslip/old-archive.pdf`)}" download>Payslips before 2020 (old archive)</a>
  <a id="payslip-text" href="#" download="payslip.txt">Save as text (made in the page)</a>
  <a id="call-office" href="tel:+31201234567">Call the payroll office</a>
  <a id="mail-office" href="mailto:payroll@portal.demo.invalid?subject=Payslip%20period%201">Mail the payroll office</a>
  <a id="open-intent" href="intent://payslip/#Intent;scheme=demo;end">Open in another app</a>
</nav>
<script>
  document.getElementById('payslip-text').href = URL.createObjectURL(
    new Blob([document.getElementById('payslip').innerText], { type: 'text/plain' }),
  );
</script>
<p><a href="${escapeHtml(`${portal.prefix}start/`)}">Back</a></p>`,
  });
}

function cookieNames(header: string | undefined): string {
  if (header === undefined) return '(no Cookie header)';
  if (header === '') return '(empty)';
  return header
    .split(';')
    .filter((part) => part.trim() !== '')
    .map((part) => `${part.split('=')[0]!.trim()}=****`)
    .join('; ');
}

/** The registrations this portal received; tokens and cookie values masked. */
export function registrationsPage(portal: LocalPortal, registrations: readonly Registration[]): string {
  const rows = registrations.map(
    (registration) => `<tr><td>${escapeHtml(registration.at.slice(11, 19))}</td><td class="small">
  ${escapeHtml(registration.method)} ${escapeHtml(maskAddress(registration.url))}<br>
  User-Agent: ${escapeHtml(registration.headers['user-agent'] ?? '(none)')}<br>
  Cookie: ${escapeHtml(cookieNames(registration.headers.cookie))}<br>
  Session: ${escapeHtml(registration.sessionEmail ?? '(none)')}</td></tr>`,
  );
  return page({
    title: `${portal.appName} - Registrations`,
    color: portal.color,
    body: `<p id="registration-count">${registrations.length} registration(s)</p>
<table id="registrations">${rows.reverse().join('\n')}</table>
<p><a href="${escapeHtml(`${portal.prefix}start/`)}">Back</a></p>`,
  });
}

export function privacyPage(appName: string): string {
  return page({
    title: `${appName} - Privacy statement`,
    body: `<p>This demo portal keeps the device registrations it receives in memory until the simulator stops. Nothing is sent anywhere else.</p>`,
  });
}

export function externalInfoPage(): string {
  return page({
    title: 'About the demo portal',
    body: '<p id="external-info">This page was opened from a link with target="_blank": the app shows it in the browser tab.</p>',
  });
}

export function httpTestPage(): string {
  return page({
    title: 'Plain HTTP test page',
    body: '<p id="http-test">This page is served over plain HTTP (no TLS). If you can read it, the web view loaded an http: address.</p>',
  });
}

export function loginAddressOf(portal: LocalPortal): string {
  return `${portal.prefix}${loginPath}`;
}

/** The login address as the app asks for it when a first start restarts the portal session. */
export function doubledLoginAddressOf(portal: LocalPortal): string {
  return `${portal.prefix}${doubledLoginPath}`;
}
