package com.orvanta.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
