package example.velora.nierenzellkarzinom;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
