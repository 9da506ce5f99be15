package news.corvo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
