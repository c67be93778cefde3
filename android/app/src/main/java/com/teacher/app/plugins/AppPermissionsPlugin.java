package com.teacher.app.plugins;

import android.Manifest;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.app.NotificationManagerCompat;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.ArrayList;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;
import org.json.JSONException;

/**
 * The web side's permission names ("camera", "microphone", "storage", "photos", "notification")
 * on Android's runtime permissions. Media access changed at Android 13: per media kind from there,
 * the storage permission before. Answers: "granted", "denied" (a request may still turn it) and
 * "permanentlyDenied" (only the app's settings can).
 */
@CapacitorPlugin(
    name = "AppPermissions",
    permissions = {
        @Permission(alias = "camera", strings = { Manifest.permission.CAMERA }),
        @Permission(alias = "microphone", strings = { Manifest.permission.RECORD_AUDIO }),
        @Permission(alias = "storage", strings = { Manifest.permission.READ_EXTERNAL_STORAGE }),
        @Permission(alias = "media", strings = { "android.permission.READ_MEDIA_IMAGES", "android.permission.READ_MEDIA_VIDEO" }),
        @Permission(alias = "notification", strings = { "android.permission.POST_NOTIFICATIONS" })
    }
)
public class AppPermissionsPlugin extends Plugin {

    private static final int MEDIA_PERMISSIONS_SDK = 33;

    @PluginMethod
    public void check(PluginCall call) {
        List<String> names = names(call);
        if (names == null) return;
        call.resolve(answer(names));
    }

    @PluginMethod
    public void request(PluginCall call) {
        List<String> names = names(call);
        if (names == null) return;
        Set<String> aliases = new LinkedHashSet<>();
        for (String name : names) {
            String alias = aliasOf(name);
            if (alias != null && getPermissionState(alias) != PermissionState.GRANTED) aliases.add(alias);
        }
        if (aliases.isEmpty()) {
            call.resolve(answer(names));
            return;
        }
        requestPermissionForAliases(aliases.toArray(new String[0]), call, "requestDone");
    }

    @PermissionCallback
    private void requestDone(PluginCall call) {
        List<String> names = names(call);
        if (names == null) return;
        call.resolve(answer(names));
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(intent);
        call.resolve();
    }

    private List<String> names(PluginCall call) {
        JSArray given = call.getArray("permissions");
        try {
            if (given != null) return given.toList();
        } catch (JSONException ignored) {
            // falls through to the rejection
        }
        call.reject("permissions must be a list of names");
        return null;
    }

    private JSObject answer(List<String> names) {
        JSObject results = new JSObject();
        for (String name : names) results.put(name, statusOf(name));
        JSObject ret = new JSObject();
        ret.put("results", results);
        return ret;
    }

    /** The alias a name asks for on this Android version; null when nothing is to be asked. */
    private String aliasOf(String name) {
        boolean mediaPermissions = Build.VERSION.SDK_INT >= MEDIA_PERMISSIONS_SDK;
        switch (name) {
            case "camera":
                return "camera";
            case "microphone":
                return "microphone";
            case "storage":
            case "photos":
                return mediaPermissions ? "media" : "storage";
            case "notification":
                return mediaPermissions ? "notification" : null;
            default:
                return null;
        }
    }

    private String statusOf(String name) {
        if ("notification".equals(name) && Build.VERSION.SDK_INT < MEDIA_PERMISSIONS_SDK) {
            // No runtime permission before Android 13: the user's switch in the settings decides.
            return NotificationManagerCompat.from(getContext()).areNotificationsEnabled() ? "granted" : "permanentlyDenied";
        }
        String alias = aliasOf(name);
        if (alias == null) return "denied";
        PermissionState state = getPermissionState(alias);
        if (state == PermissionState.GRANTED) return "granted";
        // Refused and no longer shown with a rationale: the system will not ask again.
        if (state == PermissionState.DENIED) return "permanentlyDenied";
        return "denied";
    }
}
