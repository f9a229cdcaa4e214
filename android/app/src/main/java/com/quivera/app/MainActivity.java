package com.quivera.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
