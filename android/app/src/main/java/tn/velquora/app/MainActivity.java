package tn.velquora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
