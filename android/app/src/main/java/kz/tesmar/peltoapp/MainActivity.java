package kz.tesmar.peltoapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
