package com.ridova.rider;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
