package com.zuvo.app;

import android.Manifest;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.provider.MediaStore;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * The phone's songs for room music: the media store's music files, each as its file path
 * ("_data") and title, in the store's own order. Android 13 and later grant reading audio
 * on its own; older versions only through the storage permission.
 */
@CapacitorPlugin(
    name = "DeviceSongs",
    permissions = {
        @Permission(alias = DeviceSongsPlugin.AUDIO, strings = { Manifest.permission.READ_MEDIA_AUDIO }),
        @Permission(alias = DeviceSongsPlugin.STORAGE, strings = { Manifest.permission.READ_EXTERNAL_STORAGE })
    }
)
public class DeviceSongsPlugin extends Plugin {

    static final String AUDIO = "audio";
    static final String STORAGE = "storage";
    private static final String PERMISSION_DENIED = "PERMISSION_DENIED";

    private static String readAlias() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU ? AUDIO : STORAGE;
    }

    @PluginMethod
    public void songs(PluginCall call) {
        if (getPermissionState(readAlias()) != PermissionState.GRANTED) {
            requestPermissionForAlias(readAlias(), call, "songsAfterPermission");
            return;
        }
        list(call);
    }

    @PermissionCallback
    private void songsAfterPermission(PluginCall call) {
        if (getPermissionState(readAlias()) == PermissionState.GRANTED) {
            list(call);
        } else {
            call.reject("Reading the songs was not allowed", PERMISSION_DENIED);
        }
    }

    /** The media store's files are readable where they lie: the path is the file. */
    @PluginMethod
    public void file(PluginCall call) {
        String path = call.getString("path");
        if (path == null || path.isEmpty()) {
            call.reject("No song path given");
            return;
        }
        JSObject result = new JSObject();
        result.put("path", path);
        call.resolve(result);
    }

    // Plugin calls run off the main thread, so the query does not hold up the screen.
    private void list(PluginCall call) {
        Uri uri = MediaStore.Audio.Media.EXTERNAL_CONTENT_URI;
        String[] columns = { MediaStore.Audio.Media.DATA, MediaStore.Audio.Media.TITLE };
        // Music only: ringtones, alarms and notification sounds are no songs.
        String selection = MediaStore.Audio.Media.IS_MUSIC + " != 0";
        JSArray songs = new JSArray();
        try (Cursor cursor = getContext().getContentResolver().query(uri, columns, selection, null, null)) {
            if (cursor != null) {
                int data = cursor.getColumnIndexOrThrow(MediaStore.Audio.Media.DATA);
                int title = cursor.getColumnIndexOrThrow(MediaStore.Audio.Media.TITLE);
                while (cursor.moveToNext()) {
                    String path = cursor.getString(data);
                    if (path == null || path.isEmpty()) continue;
                    String name = cursor.getString(title);
                    JSObject song = new JSObject();
                    song.put("_data", path);
                    song.put("title", name == null ? "" : name);
                    songs.put(song);
                }
            }
        } catch (RuntimeException e) {
            call.reject("The songs could not be read", e);
            return;
        }
        JSObject result = new JSObject();
        result.put("songs", songs);
        call.resolve(result);
    }
}
