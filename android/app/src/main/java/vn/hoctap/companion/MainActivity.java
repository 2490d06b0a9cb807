package vn.hoctap.companion;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
