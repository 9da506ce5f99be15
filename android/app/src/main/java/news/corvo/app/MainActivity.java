package news.corvo.app;

import android.content.res.Configuration;
import android.os.Bundle;
import androidx.lifecycle.Lifecycle;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.PluginHandle;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge is made.
        registerPlugin(PictureInPicturePlugin.class);
        super.onCreate(savedInstanceState);
    }

    @Override
    protected void onUserLeaveHint() {
        super.onUserLeaveHint();
        PictureInPicturePlugin picture = pictureInPicture();
        if (picture != null) picture.onUserLeaveHint();
    }

    @Override
    public void onPictureInPictureModeChanged(boolean isInPictureInPictureMode, Configuration newConfig) {
        super.onPictureInPictureModeChanged(isInPictureInPictureMode, newConfig);
        PictureInPicturePlugin picture = pictureInPicture();
        if (picture == null) return;
        // Out of the window with the activity stopped: the reader shut it, rather than
        // opening the app again.
        boolean closed = !isInPictureInPictureMode && getLifecycle().getCurrentState() == Lifecycle.State.CREATED;
        picture.onPictureInPictureModeChanged(isInPictureInPictureMode, closed);
    }

    private PictureInPicturePlugin pictureInPicture() {
        if (bridge == null) return null;
        PluginHandle handle = bridge.getPlugin("PictureInPicture");
        return handle == null ? null : (PictureInPicturePlugin) handle.getInstance();
    }
}
