package android.webkit;
public class MimeTypeMap {
  public static MimeTypeMap getSingleton() { return new MimeTypeMap(); }
  public String getMimeTypeFromExtension(String e) { switch (e) { case "pdf": return "application/pdf"; case "jpg": case "jpeg": return "image/jpeg"; case "mp4": return "video/mp4"; default: return null; } }
}
