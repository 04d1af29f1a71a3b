import ExpoModulesCore
import WebKit

/**
 * The Cookie header the portal web view sends to an address, from WebKit's
 * store of the default website data: the store the web view uses while it is
 * not incognito (RNCWebViewImpl), not the shared NSHTTPCookieStorage. WebKit
 * hands out no header of its own, so the cookies are matched here as a
 * request matches them: the domain (a cookie without a leading dot is the
 * exact host's alone), the path, Secure only over https, and not expired;
 * longer paths first, the store's order otherwise. Names and values go out
 * untouched, joined by "; ". nil when no cookie matches.
 */
public class WebCookieHeaderModule: Module {
  public func definition() -> ModuleDefinition {
    Name("WebCookieHeader")

    AsyncFunction("getCookieHeader") { (address: String, promise: Promise) in
      guard let url = URL(string: address), let host = url.host?.lowercased() else {
        promise.resolve(nil)
        return
      }
      WKWebsiteDataStore.default().httpCookieStore.getAllCookies { cookies in
        let header = cookieHeader(cookies, host: host, url: url, now: Date())
        promise.resolve(header)
      }
    }
    .runOnQueue(.main)
  }
}

func cookieHeader(_ cookies: [HTTPCookie], host: String, url: URL, now: Date) -> String? {
  let path = requestPath(url)
  let overHttps = url.scheme?.lowercased() == "https"
  let sent = cookies.enumerated()
    .filter { _, cookie in
      domainMatches(host: host, domain: cookie.domain)
        && pathMatches(requestPath: path, cookiePath: cookie.path.isEmpty ? "/" : cookie.path)
        && (!cookie.isSecure || overHttps)
        && (cookie.expiresDate.map { $0 > now } ?? true)
    }
    .sorted { first, second in
      first.element.path.count != second.element.path.count
        ? first.element.path.count > second.element.path.count
        : first.offset < second.offset
    }
    .map { "\($0.element.name)=\($0.element.value)" }
  return sent.isEmpty ? nil : sent.joined(separator: "; ")
}

/**
 * The path as the request sends it, which is what a cookie's path is matched
 * against: still percent-encoded ("/a%20b", as the server set the cookie's
 * path), with its trailing slash ("/aurora/" matches a cookie on "/aurora/").
 * URL.path gives neither: it decodes, and NSURL's path strips a trailing
 * slash.
 */
func requestPath(_ url: URL) -> String {
  let path = URLComponents(url: url, resolvingAgainstBaseURL: false)?.percentEncodedPath ?? ""
  return path.isEmpty ? "/" : path
}

private func domainMatches(host: String, domain: String) -> Bool {
  let lowered = domain.lowercased()
  guard lowered.hasPrefix(".") else { return host == lowered }
  let parent = String(lowered.dropFirst())
  return !parent.isEmpty && (host == parent || host.hasSuffix(lowered))
}

private func pathMatches(requestPath: String, cookiePath: String) -> Bool {
  if requestPath == cookiePath { return true }
  guard requestPath.hasPrefix(cookiePath) else { return false }
  return cookiePath.hasSuffix("/") || requestPath.dropFirst(cookiePath.count).first == "/"
}
