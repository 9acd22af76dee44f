package com.brelmont.splashAndIconApp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
