package com.zuvo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
