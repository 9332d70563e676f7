package com.Kestrany.SorvelleLite;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
