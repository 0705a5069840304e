/*
 * Gives a browser page a phone's plugin layer, so a test can run the app's native code paths and
 * then ask what was called. installNativeFake registers the page scripts and has to run before the
 * page is opened. In the page, a bridge message enters through receive, which logs it, then either
 * changes the listener list or runs a handler whose result goes back through reply. Events take
 * the same way out through emit. The log, the stores and the permissions live in the page and
 * start again from the options on each load, and the exported helpers read them through window
 * globals.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * A phone's native side as the page sees it, for browser tests of the native roads.
 *
 * Installed before the app's scripts, in the order the real shells inject them: the globals
 * (`window.Capacitor`, the server address, the HTTP patch switch), Capacitor's own native
 * bridge script taken from the Android package, and the plugin headers. The messages that
 * the bridge posts to `window.androidBridge` or `window.webkit.messageHandlers.bridge` are
 * answered from an in-page fake of every plugin the app uses, and each one is logged.
 */

export type NativeOs = 'android' | 'ios';
export type Permission = 'granted' | 'denied' | 'prompt';

/**
 * The options travel into the page as an argument of the init script, so they can hold plain data
 * only, not functions.
 */
export interface NativeFakeOptions {
  os: NativeOs;
  /** Secure storage contents (the Keychain / Keystore). */
  secure?: Record<string, string>;
  /** Preferences contents: texts as the plain store keeps them. */
  preferences?: Record<string, string>;
  /**
   * A check reports now; a request first sets now to afterRequest. Left out, the permission counts
   * as granted from the start.
   */
  location?: { now: Permission; afterRequest: Permission; position: { lat: number; lng: number } };
  /**
   * The token arrives in a registration event after register, not in its answer. A notification,
   * when given, follows that event. The badge plugin reports its display permission from these
   * same two states.
   */
  push?: { now: Permission; afterRequest: Permission; token: string; notification?: { title: string; body: string; data: Record<string, unknown> } };
  badge?: number;
  /** What the barcode scanner reads once the scan starts. */
  scan?: string;
  /**
   * Check and request give the same answer here, so 'prompt' is still 'prompt' after a request,
   * unlike location and push.
   */
  camera?: Permission;
  appVersion?: string;
  deviceId?: string;
  /** Files under the external data directory, by path. */
  files?: string[];
}

/**
 * One logged message. The options are a copy taken on arrival, so later changes by the app do not
 * show in them.
 */
export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/**
 * Read once when the module loads, so a missing package file fails the import itself and not a
 * single test.
 */
const BRIDGE = readFileSync(resolve(__dirname, '../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'), 'utf8');

/** The address the web view serves the app from on each phone. */
const SERVER_URL: Record<NativeOs, string> = { android: 'https://localhost', ios: 'capacitor://localhost' };

/** Methods each native plugin offers ("callback" for listeners); every other call is refused as unimplemented. */
const PLUGINS: Record<string, string[]> = {
  App: ['getInfo', 'exitApp', 'minimizeApp', 'addListener:callback', 'removeListener', 'removeAllListeners'],
  Badge: ['get', 'set', 'clear', 'isSupported', 'checkPermissions', 'requestPermissions'],
  BarcodeScanner: ['startScan', 'stopScan', 'checkPermissions', 'requestPermissions', 'isSupported', 'addListener:callback', 'removeListener', 'removeAllListeners'],
  Camera: ['checkPermissions', 'requestPermissions'],
  CapacitorHttp: ['request'],
  Device: ['getId', 'getInfo'],
  FileOpener: ['open'],
  Filesystem: ['stat', 'mkdir', 'readdir', 'getUri', 'downloadFile', 'checkPermissions', 'requestPermissions'],
  Geolocation: ['checkPermissions', 'requestPermissions', 'getCurrentPosition'],
  Preferences: ['get', 'set', 'remove', 'keys', 'clear'],
  PushNotifications: ['checkPermissions', 'requestPermissions', 'register', 'addListener:callback', 'removeListener', 'removeAllListeners'],
  SecureStoragePlugin: ['get', 'set', 'keys', 'remove', 'clear'],
  Share: ['share', 'canShare'],
  StatusBar: ['setStyle', 'setOverlaysWebView', 'setBackgroundColor', 'show', 'hide'],
  TextZoom: ['get', 'set', 'getPreferred'],
};

export async function installNativeFake(page: Page, options: NativeFakeOptions): Promise<void> {
  const headers = Object.entries(PLUGINS).map(([name, methods]) => ({
    name,
    methods: methods.map((m) => {
      // 'addListener:callback' splits into a name and a kind and gives { name: 'addListener' }
      // without rtype. 'getInfo' has no kind and gives { name: 'getInfo', rtype: 'promise' }.
      const [method, kind] = m.split(':');
      return kind === 'callback' ? { name: method } : { name: method, rtype: 'promise' };
    }),
  }));
  // The function is sent to the page as source text, so it can use nothing of this module but
  // types. That is why the server address goes in as a value. It also creates window.Capacitor,
  // which the headers script below writes to.
  await page.addInitScript(fakeNativeSide, { options, serverUrl: SERVER_URL[options.os] });
  await page.addInitScript({ content: BRIDGE });
  await page.addInitScript({ content: `window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};` });
}

/** Every call that reached the native side, oldest first. */
export function nativeCalls(page: Page, plugin?: string): Promise<NativeCall[]> {
  // The result is a serialised snapshot of the log since the last page load. A page without the
  // fake gives an empty list.
  return page.evaluate(
    (p) => ((window as unknown as { __nativeCalls: NativeCall[] }).__nativeCalls ?? []).filter((c) => !p || c.plugin === p),
    plugin,
  );
}

/** Names of the calls of one plugin ("Badge.set"), oldest first. */
export async function nativeMethods(page: Page, plugin: string): Promise<string[]> {
  return (await nativeCalls(page, plugin)).map((c) => `${c.plugin}.${c.method}`);
}

/** A plugin event from the native side, such as the app's return to the foreground. */
export async function emitNative(page: Page, plugin: string, event: string, data: unknown = {}): Promise<void> {
  // evaluate takes a single argument, so the three values travel as one tuple. An event that has
  // no listener yet is dropped, not queued.
  await page.evaluate(([p, e, d]) => (window as unknown as { __nativeEmit(p: unknown, e: unknown, d: unknown): void }).__nativeEmit(p, e, d), [plugin, event, data] as const);
}

/** What the fake secure storage holds now. */
export function secureContents(page: Page): Promise<Record<string, string>> {
  // This returns a copy, so changing it in a test leaves the page's store as it was.
  return page.evaluate(() => (window as unknown as { __nativeSecure: Record<string, string> }).__nativeSecure);
}

/** Runs in the page before anything else. */
function fakeNativeSide({ options, serverUrl }: { options: NativeFakeOptions; serverUrl: string }): void {
  type Json = Record<string, unknown>;
  interface Message {
    callbackId: string;
    pluginId: string;
    methodName: string;
    options: Json;
  }
  // The callbackId ties an answer to the call that is waiting for it. save marks a callback that
  // stays in use, as one listener receives many events.
  interface Result {
    callbackId: string;
    pluginId: string;
    methodName: string;
    success: boolean;
    data?: unknown;
    error?: { message: string; code?: string };
    save?: boolean;
  }
  const w = window as unknown as Record<string, unknown> & {
    Capacitor: { fromNative(r: Result): void };
    androidBridge?: { onmessage?: (e: { data: string }) => void };
    CapacitorWebFetch: typeof fetch;
  };
  const calls: { plugin: string; method: string; options: Json }[] = [];
  // This object is also published as __nativeSecure, so handlers must change it in place. Putting
  // a new object here would leave secureContents reading the old one.
  const secure: Record<string, string> = { ...(options.secure ?? {}) };
  const prefs: Record<string, string> = { ...(options.preferences ?? {}) };
  const files = new Set(options.files ?? []);
  // Each entry keeps the callbackId of its addListener message, which is the address emit later
  // sends events to.
  const listeners: { plugin: string; event: string; callbackId: string }[] = [];
  const location = options.location ?? { now: 'granted', afterRequest: 'granted', position: { lat: 3.139, lng: 101.6869 } };
  const push = options.push ?? { now: 'granted', afterRequest: 'granted', token: 'fake-push-token' };
  let badge = options.badge ?? 0;
  w['__nativeCalls'] = calls;
  // The wrapper looks emit up only when called. Assigning emit directly would throw here, because
  // its const is declared further down.
  w['__nativeEmit'] = (plugin: string, event: string, data: unknown) => emit(plugin, event, data);
  w['__nativeSecure'] = secure;

  // Thrown by a handler to make the app's call fail. Message and code both reach the app in the
  // error of the reply.
  class Refused extends Error {
    constructor(
      message: string,
      readonly code?: string,
    ) {
      super(message);
    }
  }

  // On Android the result crosses as JSON text, on iOS as an object. If the bridge has not set
  // onmessage on Android, the answer goes through fromNative instead.
  const reply = (result: Result): void => {
    // Android answers through the message channel the bridge listens on; iOS by evaluating script.
    if (options.os === 'android' && w.androidBridge?.onmessage) w.androidBridge.onmessage({ data: JSON.stringify(result) });
    else w.Capacitor.fromNative(result);
  };
  const emit = (plugin: string, event: string, data: unknown): void => {
    // filter makes a new array first, so a listener that removes itself while handling the event
    // does not disturb the loop.
    for (const l of listeners.filter((x) => x.plugin === plugin && x.event === event)) {
      reply({ callbackId: l.callbackId, pluginId: plugin, methodName: 'addListener', success: true, data, save: true });
    }
  };
  const later = (fn: () => void, ms = 50): void => void setTimeout(fn, ms);

  const nativeHttp = async (o: Json): Promise<Json> => {
    // This must be the browser's own fetch, which the bridge keeps under this name. The patched
    // window.fetch can send requests to CapacitorHttp and so lead back into this handler. An error
    // status such as 404 is still a normal answer; only a failed request rejects.
    const res = await w.CapacitorWebFetch(String(o['url']), {
      method: String(o['method'] ?? 'GET'),
      headers: (o['headers'] as Record<string, string>) ?? {},
      body: o['data'] === undefined || o['method'] === 'GET' ? undefined : String(o['data']),
    });
    const text = await res.text();
    const headers: Record<string, string> = {};
    // Headers.forEach gives lower-case names, which the 'content-type' lookup below relies on.
    res.headers.forEach((v, k) => (headers[k] = v));
    let data: unknown = text;
    // The native client hands JSON answers over parsed.
    if ((headers['content-type'] ?? '').startsWith('application/json')) {
      // A body that claims to be JSON but does not parse is handed over as raw text, so the call
      // still succeeds.
      try {
        data = JSON.parse(text);
      } catch {
        data = text;
      }
    }
    return { status: res.status, headers, data, url: res.url };
  };

  // Keys are "Plugin.method". A returned value or resolved promise becomes the data of the answer,
  // undefined becomes {}, and a throw becomes a failed call. Handlers that only assign use void,
  // so the assigned value does not leak into the answer. A new method needs an entry here and one
  // in PLUGINS.
  const handlers: Record<string, (o: Json, m: Message) => unknown> = {
    'App.getInfo': () => ({ name: 'ZovaGo', id: 'com.pelaro.zovago', build: '1', version: options.appVersion ?? '1.0.0' }),
    'App.exitApp': () => undefined,
    'App.minimizeApp': () => undefined,
    'Badge.get': () => ({ count: badge }),
    'Badge.set': (o) => void (badge = Number(o['count'])),
    'Badge.clear': () => void (badge = 0),
    'Badge.isSupported': () => ({ isSupported: true }),
    'Badge.checkPermissions': () => ({ display: push.now }),
    'Badge.requestPermissions': () => ({ display: push.afterRequest }),
    'BarcodeScanner.checkPermissions': () => ({ camera: options.camera ?? 'granted' }),
    'BarcodeScanner.requestPermissions': () => ({ camera: options.camera ?? 'granted' }),
    'BarcodeScanner.isSupported': () => ({ supported: true }),
    'BarcodeScanner.startScan': () => {
      // Without a code the scan starts but reports nothing. With one, the event comes 300 ms
      // later, after startScan itself has been answered.
      if (options.scan !== undefined) {
        const code = options.scan;
        later(() => emit('BarcodeScanner', 'barcodesScanned', { barcodes: [{ rawValue: code, displayValue: code, format: 'QR_CODE', valueType: 'TEXT' }] }), 300);
      }
    },
    'BarcodeScanner.stopScan': () => undefined,
    'Camera.checkPermissions': () => ({ camera: options.camera ?? 'granted', photos: 'granted' }),
    'Camera.requestPermissions': () => ({ camera: options.camera ?? 'granted', photos: 'granted' }),
    'CapacitorHttp.request': (o) => nativeHttp(o),
    'Device.getId': () => ({ identifier: options.deviceId ?? 'fake-device-id' }),
    'Device.getInfo': () => ({ platform: options.os, operatingSystem: options.os, model: 'Fake', isVirtual: true }),
    'FileOpener.open': () => undefined,
    'Filesystem.stat': (o) => {
      // Only an exact path counts as existing. A listed 'a/b.apk' does not make the folder 'a'
      // exist, so a test that needs the folder must list 'a' too.
      if (!files.has(String(o['path']))) throw new Refused('File does not exist');
      return { type: 'directory', size: 0, mtime: 0, uri: `file:///external/${String(o['path'])}` };
    },
    'Filesystem.mkdir': (o) => void files.add(String(o['path'])),
    'Filesystem.readdir': (o) => {
      // Dropping a trailing slash and adding one makes 'a' and 'a/' equal. With 'a' and 'a/b.apk'
      // stored, the result is the single name 'b.apk', as the folder's own entry lacks the slash.
      const folder = String(o['path']).replace(/\/$/, '') + '/';
      return { files: [...files].filter((f) => f.startsWith(folder)).map((f) => ({ name: f.slice(folder.length), type: 'file', size: 1, mtime: 0, uri: `file:///external/${f}` })) };
    },
    'Filesystem.getUri': (o) => ({ uri: `file:///external/${String(o['path'])}` }),
    'Filesystem.downloadFile': (o) => {
      // The package comes from outside the sandbox: the native side only stores it.
      files.add(String(o['path']));
      return { path: `file:///external/${String(o['path'])}` };
    },
    'Filesystem.checkPermissions': () => ({ publicStorage: 'granted' }),
    'Filesystem.requestPermissions': () => ({ publicStorage: 'granted' }),
    'Geolocation.checkPermissions': () => ({ location: location.now, coarseLocation: location.now }),
    'Geolocation.requestPermissions': () => {
      // The change is kept, so later checks and getCurrentPosition see the new state.
      location.now = location.afterRequest;
      return { location: location.now, coarseLocation: location.now };
    },
    'Geolocation.getCurrentPosition': () => {
      if (location.now !== 'granted') throw new Refused('Location permission was denied', 'OS-PLUG-GLOC-0003');
      return { timestamp: Date.now(), coords: { latitude: location.position.lat, longitude: location.position.lng, accuracy: 5 } };
    },
    'Preferences.get': (o) => ({ value: prefs[String(o['key'])] ?? null }),
    'Preferences.set': (o) => void (prefs[String(o['key'])] = String(o['value'])),
    'Preferences.remove': (o) => void delete prefs[String(o['key'])],
    'Preferences.keys': () => ({ keys: Object.keys(prefs) }),
    'Preferences.clear': () => Object.keys(prefs).forEach((k) => delete prefs[k]),
    'PushNotifications.checkPermissions': () => ({ receive: push.now }),
    'PushNotifications.requestPermissions': () => {
      push.now = push.afterRequest;
      return { receive: push.now };
    },
    'PushNotifications.register': () => {
      // Only the current state counts: with 'prompt', register fails until requestPermissions has
      // been called and has granted it.
      if (push.now !== 'granted') throw new Refused('not permitted');
      // The registration event comes 50 ms after register ran and the notification 200 ms after
      // that, so at about 250 ms. Listeners are looked up when each event fires and must be in
      // place by then.
      later(() => {
        emit('PushNotifications', 'registration', { value: push.token });
        const n = push.notification;
        if (n) later(() => emit('PushNotifications', 'pushNotificationReceived', { id: '1', title: n.title, body: n.body, data: n.data }), 200);
      });
    },
    'SecureStoragePlugin.get': (o) => {
      const key = String(o['key']);
      // A missing key fails the call, whereas Preferences.get answers null. Testing for the key
      // and not its value means a stored empty text is still found.
      if (!(key in secure)) throw new Refused('Item with given key does not exist');
      return { value: secure[key] };
    },
    'SecureStoragePlugin.set': (o) => {
      secure[String(o['key'])] = String(o['value']);
      return { value: true };
    },
    'SecureStoragePlugin.keys': () => ({ value: Object.keys(secure) }),
    'SecureStoragePlugin.remove': (o) => {
      delete secure[String(o['key'])];
      return { value: true };
    },
    'SecureStoragePlugin.clear': () => {
      // Keys are deleted one by one because the object is shared with __nativeSecure and must stay
      // the same one.
      Object.keys(secure).forEach((k) => delete secure[k]);
      return { value: true };
    },
    'Share.share': () => ({ activityType: 'fake' }),
    'Share.canShare': () => ({ value: true }),
    'StatusBar.setStyle': () => undefined,
    'StatusBar.setOverlaysWebView': () => undefined,
    'StatusBar.setBackgroundColor': () => undefined,
    'StatusBar.show': () => undefined,
    'StatusBar.hide': () => undefined,
    'TextZoom.get': () => ({ value: 1 }),
    'TextZoom.set': () => undefined,
    'TextZoom.getPreferred': () => ({ value: 1 }),
  };

  const receive = (m: Message): void => {
    const { callbackId, pluginId, methodName } = m;
    const o = m.options ?? {};
    // Logging comes before any handling, so refused and unimplemented calls are recorded as well.
    // The JSON round trip copies the options and drops undefined properties.
    calls.push({ plugin: pluginId, method: methodName, options: JSON.parse(JSON.stringify(o)) as Json });
    // Nothing is answered here, since a reply under this callbackId would reach the listener as if
    // it were an event.
    if (methodName === 'addListener') {
      listeners.push({ plugin: pluginId, event: String(o['eventName']), callbackId });
      return;
    }
    if (methodName === 'removeListener') {
      // The id to remove is the one inside the options, given out by addListener, not the id of
      // this message. An unknown id changes nothing.
      const i = listeners.findIndex((l) => l.callbackId === o['callbackId']);
      if (i >= 0) listeners.splice(i, 1);
      return;
    }
    if (methodName === 'removeAllListeners') {
      // Runs from the end because splice shifts later entries down; going forwards would skip the
      // entry after each removed one.
      for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i].plugin === pluginId) listeners.splice(i, 1);
      later(() => reply({ callbackId, pluginId, methodName, success: true, data: {} }), 0);
      return;
    }
    const handler = handlers[`${pluginId}.${methodName}`];
    // The timer makes the answer arrive after postMessage has returned, never inside the call.
    // Running the handler within then turns a direct throw and a rejected promise into the same
    // failed reply.
    later(() => {
      Promise.resolve()
        .then(() => {
          if (!handler) throw new Refused(`${pluginId}.${methodName} is not implemented`, 'UNIMPLEMENTED');
          return handler(o, m);
        })
        .then(
          (data) => reply({ callbackId, pluginId, methodName, success: true, data: data ?? {} }),
          (e: unknown) => reply({ callbackId, pluginId, methodName, success: false, error: { message: (e as Error).message, code: (e as Refused).code } }),
        );
    }, 0);
  };

  // What each shell injects ahead of the bridge script.
  w['Capacitor'] = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
  w['WEBVIEW_SERVER_URL'] = serverUrl;
  // The Android interface objects below repeat these two switches, so a change to one has to be
  // made in both places.
  w['CapacitorNativeConfig'] = { cookiesEnabled: false, httpEnabled: true };
  // The bridge tells the platform from which of these objects exists, so only one of them may be
  // defined. Android posts JSON text, iOS posts the object itself.
  if (options.os === 'android') {
    w['androidBridge'] = { postMessage: (text: string) => receive(JSON.parse(text) as Message) };
    w['CapacitorHttpAndroidInterface'] = { isEnabled: () => true };
    w['CapacitorCookiesAndroidInterface'] = { isEnabled: () => false, setCookie: () => undefined, getCookies: () => '' };
  } else {
    // The iOS handler also receives other kinds of post; only those of type 'message' are plugin
    // calls.
    w['webkit'] = { messageHandlers: { bridge: { postMessage: (m: Message & { type?: string }) => m.type === 'message' && receive(m) } } };
  }
}
