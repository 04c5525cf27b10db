package ir.tavin.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
