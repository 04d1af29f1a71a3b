package expo.modules.securewindowflag

import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Keeps the flag that MainActivity.onCreate reads; the window of the running activity is set elsewhere. */
class SecureWindowFlagModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SecureWindowFlag")

    Function("setWanted") { wanted: Boolean ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      SecureWindowFlag.setWanted(context.applicationContext, wanted)
    }
  }
}
