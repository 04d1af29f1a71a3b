package com.facebook.react.bridge;
/** The one React context: its activity, and the device events it sends to JavaScript. */
public class ReactApplicationContext extends android.content.Context {
  public android.app.Activity activity;
  public final java.util.List<String> events = new java.util.ArrayList<>();
  public void addActivityEventListener(ActivityEventListener l) {}
  public android.app.Activity getCurrentActivity() { return activity; }
  public void emitDeviceEvent(String name, Object args) { events.add(name + ":" + ((java.util.Map<?, ?>) args).get("event")); }
}
