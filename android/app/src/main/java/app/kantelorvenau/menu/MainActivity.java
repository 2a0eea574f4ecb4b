package app.kantelorvenau.menu;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
