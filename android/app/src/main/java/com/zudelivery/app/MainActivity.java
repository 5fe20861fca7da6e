package com.zudelivery.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
