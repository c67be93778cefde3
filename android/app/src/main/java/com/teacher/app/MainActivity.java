package com.teacher.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
