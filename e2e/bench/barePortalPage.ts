/**
 * The start benchmark's floor: the web build's own page with its scripts
 * fetched and compiled but never run, which then loads the portal in a frame
 * as the app's web view does. What it takes is what any page of this build
 * pays before the portal's first request; the rest of the app's time is the
 * app's own start.
 */

const scriptTag = /<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g;

/** The script addresses of the web build's page, in their order. */
export function scriptSources(html: string): string[] {
  return [...html.matchAll(scriptTag)].map((match) => match[1]!);
}

/** `html` with its script tags replaced by the loader that compiles them and then opens `portalUrl`. */
export function barePortalPage(html: string, portalUrl: string): string {
  const sources = scriptSources(html);
  if (sources.length === 0) throw new Error('the web build page loads no script');
  const loader = `<script>
(async () => {
  for (const source of ${JSON.stringify(sources)}) {
    // Compiled like the app's bundle, never run.
    new Function(await (await fetch(source)).text());
  }
  const frame = document.createElement('iframe');
  frame.title = 'Portal';
  frame.style.cssText = 'border:none;width:100%;height:100%';
  frame.src = ${JSON.stringify(portalUrl)};
  document.getElementById('root').append(frame);
})();
</script>`;
  return html.replace(scriptTag, '').replace('</body>', `${loader}\n</body>`);
}
