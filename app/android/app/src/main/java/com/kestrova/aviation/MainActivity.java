package com.kestrova.aviation;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
