package android.app;
import android.content.Intent;
import android.content.pm.PackageManager;
/** Records what the module starts; a test makes a start fail. */
public class Activity extends android.content.Context {
  public static final int RESULT_OK = -1, RESULT_CANCELED = 0;
  public final java.util.List<Intent> started = new java.util.ArrayList<>();
  public final java.util.List<Integer> requestCodes = new java.util.ArrayList<>();
  public RuntimeException failNextStart;
  public final PackageManager packageManager = new PackageManager();
  public void startActivityForResult(Intent intent, int requestCode) {
    if (failNextStart != null) { RuntimeException e = failNextStart; failNextStart = null; throw e; }
    started.add(intent); requestCodes.add(requestCode);
  }
  public PackageManager getPackageManager() { return packageManager; }
  public android.content.Context getApplicationContext() { return this; }
}
