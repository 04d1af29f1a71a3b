import android.app.Activity;
import android.content.ClipData;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Parcelable;
import android.provider.MediaStore;
import androidx.core.content.ContextCompat;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.reactnativecommunity.webview.RNCWebViewModuleImpl;
import java.io.File;
import java.io.FileOutputStream;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/**
 * Drives the patched file chooser of the web view library (RNCWebViewModuleImpl) through
 * each road, on stand-ins for the Android classes it calls, and prints what happened: the
 * device events, what was started, and the page's answer. The Jest test compares the lines.
 */
public class FileChooserRoads {
    /** An activity that asks for permissions as React Native's does, answered by the test. */
    static class PhoneActivity extends Activity implements PermissionAwareActivity {
        PermissionListener pending;
        String[] asked;
        public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
            asked = permissions;
            pending = listener;
        }
        void answerPermission(boolean granted) {
            PermissionListener listener = pending;
            pending = null;
            listener.onRequestPermissionsResult(RNCWebViewModuleImpl.CAMERA_PERMISSION_REQUEST, asked,
                    new int[]{granted ? 0 : -1});
        }
    }

    static final List<String> out = new ArrayList<>();
    static ReactApplicationContext context;
    static PhoneActivity activity;
    static RNCWebViewModuleImpl module;

    static void say(String line) { out.add(line); }

    static android.webkit.ValueCallback<Uri[]> field(String name) {
        return uris -> say(name + " answered " + (uris == null ? "null" : Arrays.toString(uris)));
    }

    static void fresh(int cameraState, String... resolvable) {
        context = new ReactApplicationContext();
        activity = new PhoneActivity();
        activity.packageManager.resolvable.addAll(Arrays.asList(resolvable));
        context.activity = activity;
        ContextCompat.cameraState = cameraState;
        module = new RNCWebViewModuleImpl(context);
    }

    static String describe(Intent intent) {
        if (intent.action.equals(Intent.ACTION_CHOOSER)) {
            Intent target = (Intent) intent.extras.get(Intent.EXTRA_INTENT);
            Parcelable[] initial = (Parcelable[]) intent.extras.get(Intent.EXTRA_INITIAL_INTENTS);
            List<String> cameras = new ArrayList<>();
            for (Parcelable p : initial == null ? new Parcelable[0] : initial) cameras.add(((Intent) p).action.replace("android.media.action.", ""));
            String[] types = (String[]) target.extras.get(Intent.EXTRA_MIME_TYPES);
            return "chooser of " + target.type + (types == null ? "" : " " + Arrays.toString(types))
                    + " multiple=" + target.extras.get(Intent.EXTRA_ALLOW_MULTIPLE) + " cameras=" + cameras;
        }
        Uri output = (Uri) intent.extras.get(MediaStore.EXTRA_OUTPUT);
        return intent.action.replace("android.media.action.", "") + " into " + output
                + " grants=" + intent.flags + " clip=" + (intent.clipData != null);
    }

    static void started() {
        for (Intent intent : activity.started) say("started " + describe(intent));
        activity.started.clear();
    }

    static void events() {
        say("events " + context.events);
        context.events.clear();
    }

    static File capturesDir() { return new File(Context.cacheDir, "webview-captures"); }

    static int captures() {
        String[] names = capturesDir().list();
        return names == null ? 0 : names.length;
    }

    public static void main(String[] args) throws Exception {
        Context.cacheDir = Files.createTempDirectory("cache").toFile();
        String[] any = {""};
        String[] image = {"image/*"};
        String image_capture = MediaStore.ACTION_IMAGE_CAPTURE;

        say("# capture field, camera undecided, refused at the prompt");
        fresh(-1, image_capture);
        module.startPhotoPickerIntent(image, false, field("photo"), true);
        say("asked " + Arrays.toString(activity.asked));
        activity.answerPermission(false);
        started();
        module.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_CANCELED, null);
        events();

        say("# capture field, camera granted, a camera app: the camera alone, the photo kept private");
        fresh(0, image_capture);
        module.startPhotoPickerIntent(image, false, field("photo"), true);
        say("asked " + Arrays.toString(activity.asked));
        started();
        File[] taken = capturesDir().listFiles();
        try (FileOutputStream photo = new FileOutputStream(taken[0])) { photo.write(new byte[]{1, 2, 3}); }
        module.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_OK, null);
        events();
        say("captures kept " + captures());
        new RNCWebViewModuleImpl(context);
        say("captures after the next start " + captures());

        say("# capture field, camera granted, no camera app found (no <queries> entry)");
        fresh(0);
        module.startPhotoPickerIntent(image, false, field("photo"), true);
        started();
        module.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_CANCELED, null);
        events();

        say("# documents and photos, several: files of both types with the camera; two files picked");
        fresh(0, image_capture);
        module.startPhotoPickerIntent(new String[]{"application/pdf, image/*", ".xyz"}, true, field("attachments"), false);
        started();
        Intent picked = new Intent();
        picked.setClipData(ClipData.of(new Uri("content://docs/1"), new Uri("content://docs/2")));
        module.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_OK, picked);
        events();
        say("captures left " + captures());

        say("# a PDF field: no camera, nothing asked; another module's result leaves the field waiting");
        fresh(-1, image_capture);
        module.startPhotoPickerIntent(new String[]{".pdf"}, false, field("note"), false);
        say("asked " + Arrays.toString(activity.asked));
        started();
        module.onActivityResult(activity, 42, Activity.RESULT_OK, null);
        say("after another module's result");
        module.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_OK, null);
        events();

        say("# a second field while the first still waits; then no chooser can start");
        fresh(0);
        module.startPhotoPickerIntent(any, false, field("first"), false);
        module.startPhotoPickerIntent(any, false, field("second"), false);
        activity.failNextStart = new android.content.ActivityNotFoundException();
        module.startPhotoPickerIntent(any, false, field("third"), false);
        module.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_CANCELED, null);
        events();

        for (String line : out) System.out.println(line);
    }
}
