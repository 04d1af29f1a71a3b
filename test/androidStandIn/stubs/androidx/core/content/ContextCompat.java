package androidx.core.content; public class ContextCompat { public static int cameraState = -1; public static int checkSelfPermission(android.content.Context c, String p) { return cameraState; } }
