package app.vorq.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
