package expo.modules.elapsedclock

import android.os.SystemClock
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Milliseconds since boot, deep sleep included: a clock the user cannot set,
 * which keeps counting while the phone sleeps.
 */
class ElapsedClockModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ElapsedClock")

    Function("elapsedRealtime") {
      SystemClock.elapsedRealtime().toDouble()
    }
  }
}
