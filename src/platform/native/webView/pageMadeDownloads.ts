/** The tag of the page's note that it offered a file it made itself. */
const noteTag = '__pageMadeDownload';
/**
 * The tag of the patched web view's note that a download's redirect was not
 * followed (another scheme, https down to http, too many hops, or no answer):
 * RNCWebViewManagerImpl.kt sends it on the page's message channel.
 */
const notFollowedTag = '__downloadNotFollowed';

/**
 * Runs at the start of every page. The library hands a download to the
 * system's download manager, which takes http(s) addresses only: for a blob:
 * or data: file (one a portal page builds in script) the request cannot even
 * be made and the library drops it without a word (as patched: the redirect
 * check of RNCWebViewDownloadAddress.java follows http(s) only, and the
 * DownloadListener of RNCWebViewManagerImpl.kt stops). The page tells the app
 * instead, so the user hears why nothing was saved: for a download link the
 * page shows (its click bubbles up unless the page cancels it), and for one a
 * script clicks without showing it.
 */
export const pageMadeDownloadWatcher = `(function () {
  var note = function () {
    window.ReactNativeWebView.postMessage(JSON.stringify({ ${noteTag}: true }));
  };
  var pageMade = function (link) {
    return link && link.hasAttribute('download') && /^(blob|data):/i.test(link.href);
  };
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!event.defaultPrevented && pageMade(link)) note();
  });
  var click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (!this.isConnected && pageMade(this)) note();
    return click.apply(this, arguments);
  };
})();
true;`;

/** Whether a message on the page's channel is one of those notes: nothing was saved. */
export function isDownloadRefusedNote(data: string): boolean {
  try {
    const parsed = JSON.parse(data) as Record<string, unknown> | null;
    return (
      typeof parsed === 'object' &&
      parsed !== null &&
      (parsed[noteTag] === true || parsed[notFollowedTag] === true)
    );
  } catch {
    return false;
  }
}
