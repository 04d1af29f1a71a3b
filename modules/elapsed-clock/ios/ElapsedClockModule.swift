import Darwin
import ExpoModulesCore

/**
 * Milliseconds since an arbitrary point that keeps counting while the phone
 * sleeps and that no setting of the device's clock moves: CLOCK_MONOTONIC,
 * which Darwin's clock_gettime(3) describes as continuing to increment while
 * the system is asleep (mach_continuous_time's clock, in nanoseconds). Not
 * CLOCK_UPTIME_RAW or mach_absolute_time, which stop during sleep, as the
 * JavaScript engine's own monotonic clock may.
 */
public class ElapsedClockModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ElapsedClock")

    Function("elapsedRealtime") { () -> Double in
      Double(clock_gettime_nsec_np(CLOCK_MONOTONIC)) / 1_000_000
    }
  }
}
