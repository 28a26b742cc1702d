package com.vornix.delivery;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
