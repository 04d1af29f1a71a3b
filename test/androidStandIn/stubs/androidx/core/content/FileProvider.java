package androidx.core.content;
public class FileProvider {
  /** As the library's provider paths allow: the capture folder of the cache only. */
  public static android.net.Uri getUriForFile(android.content.Context c, String authority, java.io.File f) {
    if (!f.getParentFile().getName().equals("webview-captures")) throw new IllegalArgumentException("not a provider path: " + f);
    return new android.net.Uri("content://" + authority + "/captures/" + f.getName());
  }
}
