package ph.kelt.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
