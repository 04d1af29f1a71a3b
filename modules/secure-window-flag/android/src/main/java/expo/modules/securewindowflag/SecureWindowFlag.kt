package expo.modules.securewindowflag

import android.app.Activity
import android.content.Context
import android.view.WindowManager

/**
 * Whether the app wants its windows secure, kept in the app's own storage so
 * that it outlives the activity and the process. MainActivity.onCreate reads
 * it before the first frame (the app's config plugin writes that call): a
 * recreated activity's window starts with empty flags, and JavaScript only
 * reaches it again at the next resume, frames later.
 */
object SecureWindowFlag {
  private const val FILE = "secure_window_flag"
  private const val KEY = "wanted"

  fun isWanted(context: Context): Boolean =
    context.getSharedPreferences(FILE, Context.MODE_PRIVATE).getBoolean(KEY, false)

  /** commit, not apply: the flag is on disk before the app is told it is kept. */
  fun setWanted(context: Context, wanted: Boolean) {
    context.getSharedPreferences(FILE, Context.MODE_PRIVATE).edit().putBoolean(KEY, wanted).commit()
  }

  /** Called by MainActivity.onCreate before super.onCreate, so before any content is drawn. */
  @JvmStatic
  fun applyTo(activity: Activity) {
    if (isWanted(activity)) activity.window.addFlags(WindowManager.LayoutParams.FLAG_SECURE)
  }
}
