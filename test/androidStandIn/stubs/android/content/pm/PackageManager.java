package android.content.pm;
public class PackageManager {
  public static final int PERMISSION_GRANTED = 0, PERMISSION_DENIED = -1, GET_PERMISSIONS = 4096;
  /** The actions an app is found for: on Android 11+ only those the manifest's <queries> names. */
  public final java.util.Set<String> resolvable = new java.util.HashSet<>();
  public static class NameNotFoundException extends Exception {}
  public PackageInfo getPackageInfo(String name, int flags) throws NameNotFoundException { PackageInfo info = new PackageInfo(); info.requestedPermissions = new String[] { "android.permission.CAMERA" }; return info; }
}
