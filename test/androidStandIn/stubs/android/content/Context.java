package android.content;
public class Context {
  public static final String DOWNLOAD_SERVICE = "download";
  public static java.io.File cacheDir;
  public Object getSystemService(String name) { return null; }
  public java.io.File getCacheDir() { return cacheDir; }
  public java.io.File getExternalFilesDir(String type) { throw new IllegalStateException("shared storage"); }
  public String getPackageName() { return "com.example.app"; }
}
