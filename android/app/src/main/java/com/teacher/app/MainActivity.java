package com.teacher.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.teacher.app.plugins.AppPermissionsPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins register before the bridge starts.
        registerPlugin(AppPermissionsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
