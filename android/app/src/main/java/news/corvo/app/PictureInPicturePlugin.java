package news.corvo.app;

import android.app.Activity;
import android.app.PictureInPictureParams;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.os.Build;
import android.util.Rational;
import androidx.annotation.ChecksSdkIntAtLeast;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Android's picture-in-picture for live TV, which plays in the web view: the activity's
 * window, 16:9, entered when the web side asks or, while it says a stream plays and the
 * reader allows it, as the reader leaves the app (by itself from Android 12 on, through
 * onUserLeaveHint before). Entering and leaving are told to the web side, which then
 * shows the video alone and restores its layout after.
 */
@CapacitorPlugin(name = "PictureInPicture")
public class PictureInPicturePlugin extends Plugin {

    static final String CHANGED = "pictureInPictureChanged";

    /** Whether leaving the app enters picture-in-picture; read and written on the main thread. */
    private boolean autoEnter = false;

    @PluginMethod
    public void isAvailable(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("available", supported());
        call.resolve(answer);
    }

    @PluginMethod
    public void setAutoEnter(PluginCall call) {
        boolean enabled = Boolean.TRUE.equals(call.getBoolean("enabled", false));
        getActivity().runOnUiThread(() -> {
            autoEnter = enabled;
            if (supported()) {
                try {
                    getActivity().setPictureInPictureParams(params());
                } catch (IllegalStateException e) {
                    // The activity cannot take the window now: leaving simply does not enter it.
                }
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void enter(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            JSObject answer = new JSObject();
            answer.put("entered", enterNow());
            call.resolve(answer);
        });
    }

    /** Back to the full app: the activity brought to the front again expands the window. */
    @PluginMethod
    public void leave(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            Activity activity = getActivity();
            if (supported() && activity.isInPictureInPictureMode()) {
                Intent front = new Intent(activity, activity.getClass());
                front.addFlags(Intent.FLAG_ACTIVITY_REORDER_TO_FRONT);
                activity.startActivity(front);
            }
            call.resolve();
        });
    }

    /** The reader leaves the app (Android 8 to 11; later ones enter by themselves). */
    void onUserLeaveHint() {
        if (autoEnter && Build.VERSION.SDK_INT < Build.VERSION_CODES.S) enterNow();
    }

    /** `closed`: the reader shut the window, rather than going back to the app. */
    void onPictureInPictureModeChanged(boolean inPicture, boolean closed) {
        JSObject change = new JSObject();
        change.put("inPicture", inPicture);
        change.put("closed", closed);
        notifyListeners(CHANGED, change);
    }

    @ChecksSdkIntAtLeast(api = Build.VERSION_CODES.O)
    private boolean supported() {
        return (
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.O &&
            getContext().getPackageManager().hasSystemFeature(PackageManager.FEATURE_PICTURE_IN_PICTURE)
        );
    }

    /** On the main thread. */
    private boolean enterNow() {
        if (!supported()) return false;
        try {
            return getActivity().enterPictureInPictureMode(params());
        } catch (IllegalStateException e) {
            // Not resumed, or the system refuses it now.
            return false;
        }
    }

    @RequiresApi(api = Build.VERSION_CODES.O)
    private PictureInPictureParams params() {
        PictureInPictureParams.Builder builder = new PictureInPictureParams.Builder().setAspectRatio(new Rational(16, 9));
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            // Video: no seamless resize, which suits drawn content rather than a picture.
            builder.setAutoEnterEnabled(autoEnter).setSeamlessResizeEnabled(false);
        }
        return builder.build();
    }
}
