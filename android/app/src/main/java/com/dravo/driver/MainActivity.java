package com.dravo.driver;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
