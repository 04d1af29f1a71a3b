package android.content;
public class ClipData {
  private final java.util.List<android.net.Uri> uris = new java.util.ArrayList<>();
  public static ClipData newRawUri(CharSequence label, android.net.Uri uri) { ClipData c = new ClipData(); c.uris.add(uri); return c; }
  public static ClipData of(android.net.Uri... uris) { ClipData c = new ClipData(); c.uris.addAll(java.util.Arrays.asList(uris)); return c; }
  public int getItemCount() { return uris.size(); }
  public Item getItemAt(int i) { return new Item(uris.get(i)); }
  public static class Item { private final android.net.Uri uri; Item(android.net.Uri u) { uri = u; } public android.net.Uri getUri() { return uri; } }
}
