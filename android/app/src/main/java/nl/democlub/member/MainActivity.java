package nl.democlub.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
