package com.velmora.drivatracker;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
