package android.content;
import java.util.HashMap;
import java.util.Map;
/** The parts of Intent the chooser uses, keeping what is set on it. */
public class Intent implements android.os.Parcelable {
  public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER", ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT", CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
  public static final String EXTRA_INTENT = "android.intent.extra.INTENT", EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS", EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES", EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 1, FLAG_GRANT_WRITE_URI_PERMISSION = 2;
  public final String action; public String type; public int flags; public ClipData clipData; public android.net.Uri data;
  public final Map<String, Object> extras = new HashMap<>();
  public Intent() { this(null); }
  public Intent(String action) { this.action = action; }
  public static Intent createChooser(Intent target, CharSequence title) { Intent chooser = new Intent(ACTION_CHOOSER); chooser.extras.put(EXTRA_INTENT, target); return chooser; }
  public Intent putExtra(String key, android.os.Parcelable[] value) { extras.put(key, value); return this; }
  public Intent putExtra(String key, String[] value) { extras.put(key, value); return this; }
  public Intent putExtra(String key, boolean value) { extras.put(key, value); return this; }
  public Intent putExtra(String key, android.os.Parcelable value) { extras.put(key, value); return this; }
  public Intent addCategory(String category) { return this; }
  public Intent setType(String type) { this.type = type; return this; }
  public void setClipData(ClipData clip) { clipData = clip; }
  public Intent addFlags(int f) { flags |= f; return this; }
  public ComponentName resolveActivity(android.content.pm.PackageManager pm) { return pm.resolvable.contains(action) ? new ComponentName() : null; }
  public ClipData getClipData() { return clipData; }
  public android.net.Uri getData() { return data; }
}
