package expo.modules.webcookieheader

import android.webkit.CookieManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The Cookie header the web view itself sends to an address, exactly as the
 * engine builds it: every cookie of every matching path, most specific path
 * first, names and values untouched (quotes, empty values, names such as
 * "version" or "path", values without a name). Null when there is none.
 * Nothing is parsed here, so no cookie can make the read fail.
 */
class WebCookieHeaderModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WebCookieHeader")

    AsyncFunction("getCookieHeader") { url: String ->
      CookieManager.getInstance().getCookie(url)
    }
  }
}
