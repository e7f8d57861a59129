import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page, Route } from 'playwright-core';

/**
 * The native end of Capacitor's message bridge, for browser tests of the phone build: what the
 * shell's web view does before and around the page, and the answers its plugins give. Everything
 * on the page's side is real: the synced project's files, the `native-bridge.js` that the shell
 * injects, @capacitor/core and the plugins' own JavaScript in the build.
 *
 * As the shells do, it serves the synced project's web folder at the app's origin and injects the
 * globals, `native-bridge.js` and the plugin headers into the HTML it serves. The headers come from
 * the plugin classes that the synced project registers, read from their sources (Android reads
 * the `@PluginMethod` annotations at run time; iOS its plugins' `pluginMethods`). Calls arrive as
 * Android's `androidBridge.postMessage` or iOS's `webkit.messageHandlers.bridge.postMessage` has
 * them, answers and events go back as `androidBridge.onmessage` or `Capacitor.fromNative`.
 */

const ROOT = path.resolve(import.meta.dirname, '../..');
const NODE_MODULES = path.join(ROOT, 'node_modules');

export type ShellPlatform = 'android' | 'ios';

export interface NativeDevice {
  readonly platform: ShellPlatform;
  readonly model: string;
  readonly osVersion: string;
  readonly identifier: string;
  /** What the status-bar plugin reports: whether the bar lies over the web view, and its height. */
  readonly statusBar: { readonly overlays: boolean; readonly height: number };
  readonly pushToken: string;
  /** The app link the app is started with, if any. */
  readonly launchUrl?: string;
}

export interface PluginCall {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

interface Result {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly success: boolean;
  readonly save: boolean;
  readonly data?: unknown;
  readonly error?: { message: string; code?: string };
}

interface MethodHeader {
  name: string;
  rtype?: string;
}

/** Every plugin inherits these from the shell's plugin base class. */
const BASE_METHODS: MethodHeader[] = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

const PLATFORMS = {
  android: {
    origin: 'https://localhost',
    webDir: 'android/app/src/main/assets/public',
    bridgeScript: '@capacitor/android/capacitor/src/main/assets/native-bridge.js',
    headers: androidHeaders,
  },
  ios: {
    // The shell's own scheme cannot be served to Chromium; the address differs, the files do not.
    origin: 'https://localhost',
    webDir: 'ios/App/App/public',
    bridgeScript: '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js',
    headers: iosHeaders,
  },
} as const;

function withBase(methods: MethodHeader[]): MethodHeader[] {
  const own = new Set(methods.map((method) => method.name));
  return [...BASE_METHODS.filter((method) => !own.has(method.name)), ...methods];
}

/** Android: the classes in the synced `capacitor.plugins.json`, their `@PluginMethod`s read from the Java sources. */
function androidHeaders(): { name: string; methods: MethodHeader[] }[] {
  const registered = JSON.parse(
    fs.readFileSync(path.join(ROOT, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8'),
  ) as { pkg: string; classpath: string }[];
  return registered.map(({ pkg, classpath }) => {
    const source = fs.readFileSync(
      path.join(NODE_MODULES, pkg, 'android/src/main/java', `${classpath.replaceAll('.', '/')}.java`),
      'utf8',
    );
    const name = source.match(/@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/)?.[1];
    if (!name) throw new Error(`${classpath}: no plugin name`);
    const methods = [...source.matchAll(/@PluginMethod(?:\(([^)]*)\))?\s+public\s+void\s+(\w+)/g)].map(
      ([, args, method]) => {
        const type = args?.match(/RETURN_(\w+)/)?.[1]?.toLowerCase() ?? 'promise';
        return type === 'none' ? { name: method as string } : { name: method as string, rtype: type };
      },
    );
    return { name, methods: withBase(methods) };
  });
}

/** iOS: the classes in the synced `capacitor.config.json`, their `pluginMethods` read from the Swift sources. */
function iosHeaders(): { name: string; methods: MethodHeader[] }[] {
  const { packageClassList } = JSON.parse(
    fs.readFileSync(path.join(ROOT, 'ios/App/App/capacitor.config.json'), 'utf8'),
  ) as { packageClassList: string[] };
  const sources = ['@capacitor', '@capawesome']
    .flatMap((scope) =>
      fs.readdirSync(path.join(NODE_MODULES, scope)).map((pkg) => path.join(NODE_MODULES, scope, pkg, 'ios')),
    )
    .filter((dir) => fs.existsSync(dir))
    .flatMap((dir) =>
      fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((file) => path.join(dir, file)),
    )
    .filter((file) => file.endsWith('.swift'))
    .map((file) => fs.readFileSync(file, 'utf8'));
  return packageClassList.map((className) => {
    const source = sources.find((text) => text.includes(`identifier = "${className}"`));
    const name = source?.match(/jsName = "([^"]+)"/)?.[1];
    if (!source || !name) throw new Error(`${className}: no plugin source`);
    const methods = [
      ...source.matchAll(/CAPPluginMethod\(name: "(\w+)", returnType: CAPPluginReturn(\w+)\)/g),
    ].map(([, method, type]) =>
      type === 'None'
        ? { name: method as string }
        : { name: method as string, rtype: (type as string).toLowerCase() },
    );
    return { name, methods: withBase(methods) };
  });
}

/** What the shell puts at the top of every HTML page it serves, before the page's own scripts. */
function injectedScript(platform: ShellPlatform): string {
  const { origin, bridgeScript, headers } = PLATFORMS[platform];
  return [
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    `window.WEBVIEW_SERVER_URL = '${origin}';`,
    fs.readFileSync(path.join(NODE_MODULES, bridgeScript), 'utf8'),
    `window.Capacitor.PluginHeaders = ${JSON.stringify(headers())};`,
  ].join('\n\n');
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/** A plugin answer this device gives, or undefined for a call the shell only takes note of. */
type Answer = (call: PluginCall) => unknown;

export class CapacitorNative {
  readonly calls: PluginCall[] = [];
  /** Addresses the web view handed to the system (a window the page opened). */
  readonly handedToSystem: string[] = [];
  badge = 0;
  private page: Page | undefined;
  private readonly listeners: PluginCall[] = [];
  private readonly held = new Map<string, PluginCall[]>();
  private readonly holding = new Set<string>();
  private readonly waiters: { match: (call: PluginCall) => boolean; found: (call: PluginCall) => void }[] =
    [];
  private readonly answers: Record<string, Answer>;

  private constructor(readonly device: NativeDevice) {
    const ok = () => undefined;
    this.answers = {
      'Device.getInfo': () => ({
        platform: device.platform,
        operatingSystem: device.platform,
        model: device.model,
        osVersion: device.osVersion,
        manufacturer: device.platform === 'ios' ? 'Apple' : 'Google',
        isVirtual: false,
        webViewVersion: '130.0',
      }),
      'Device.getId': () => ({ identifier: device.identifier }),
      'App.getInfo': () => ({
        name: 'velora Nierenzellkarzinom',
        id: 'example.velora.nierenzellkarzinom',
        build: '1',
        version: '1.12.0',
      }),
      'App.exitApp': ok,
      'App.getLaunchUrl': () => (device.launchUrl ? { url: device.launchUrl } : undefined),
      'StatusBar.getInfo': () => ({ visible: true, style: 'DEFAULT', color: '#000000', ...device.statusBar }),
      'ScreenOrientation.lock': ok,
      'ScreenOrientation.unlock': ok,
      'SplashScreen.hide': ok,
      'Badge.get': () => ({ count: this.badge }),
      'Badge.set': (call) => {
        this.badge = Number(call.options.count);
      },
      'PushNotifications.requestPermissions': () => ({ receive: 'granted' }),
      'PushNotifications.register': () => {
        // The push service's token follows the registration, as an event.
        setTimeout(() => void this.fire('PushNotifications', 'registration', { value: device.pushToken }), 0);
      },
      'Browser.open': ok,
      'Network.getStatus': () => ({ connected: true, connectionType: 'wifi' }),
    };
  }

  /**
   * Opens the app in the shell: the page at the shell's origin, with this native end behind it.
   * Calls of the `held` methods ("Plugin.method") wait for `release`.
   */
  static async open(
    context: BrowserContext,
    device: NativeDevice,
    held: readonly string[] = [],
  ): Promise<{ native: CapacitorNative; page: Page }> {
    const native = new CapacitorNative(device);
    for (const method of held) native.holding.add(method);
    const { origin, webDir } = PLATFORMS[device.platform];
    const script = injectedScript(device.platform);
    await context.exposeBinding('capacitorNativeEnd', (_source, message: string) => native.receive(message));
    await context.addInitScript((platform: ShellPlatform) => {
      const toNative = (data: unknown) =>
        (window as unknown as { capacitorNativeEnd(message: string): void }).capacitorNativeEnd(
          JSON.stringify(data),
        );
      if (platform === 'android')
        Object.assign(window, {
          androidBridge: { postMessage: (json: string) => toNative(JSON.parse(json)) },
        });
      else Object.assign(window, { webkit: { messageHandlers: { bridge: { postMessage: toNative } } } });
      // The shell hands a window the page opens to the system instead of opening one.
      window.open = (url?: string | URL) => {
        toNative({ type: 'system', url: String(url) });
        return null;
      };
    }, device.platform);
    await context.route(`${origin}/**`, (route) => serve(route, path.join(ROOT, webDir), script));
    const page = await context.newPage();
    native.page = page;
    await page.goto(`${origin}/`);
    return { native, page };
  }

  /** Calls of this plugin method so far. */
  callsOf(pluginId: string, methodName: string): PluginCall[] {
    return this.calls.filter((call) => call.pluginId === pluginId && call.methodName === methodName);
  }

  /** The next (or an earlier) call of this plugin method. */
  waitForCall(
    pluginId: string,
    methodName: string,
    match: (call: PluginCall) => boolean = () => true,
  ): Promise<PluginCall> {
    const test = (call: PluginCall) =>
      call.pluginId === pluginId && call.methodName === methodName && match(call);
    const earlier = this.calls.find(test);
    if (earlier) return Promise.resolve(earlier);
    return new Promise((found) => this.waiters.push({ match: test, found }));
  }

  /** Answers the held calls of a method ("Plugin.method"), and its later calls at once. */
  async release(key: string): Promise<void> {
    this.holding.delete(key);
    for (const call of this.held.get(key) ?? []) await this.answer(call);
    this.held.delete(key);
  }

  /** An event of a plugin, to every listener the page has for it; resolves once they have had it. */
  async fire(pluginId: string, eventName: string, data: unknown = {}): Promise<void> {
    const listening = this.listeners.filter(
      (call) => call.pluginId === pluginId && call.options.eventName === eventName,
    );
    if (listening.length === 0) throw new Error(`nothing listens to ${pluginId} ${eventName}`);
    for (const call of listening) await this.send({ ...header(call), success: true, save: true, data });
  }

  private receive(message: string): void {
    const data = JSON.parse(message) as Record<string, unknown>;
    if (data.type === 'system') {
      this.handedToSystem.push(String(data.url));
      return;
    }
    if (data.type === 'js.error' || data.pluginId === undefined) return;
    const call: PluginCall = {
      callbackId: String(data.callbackId),
      pluginId: String(data.pluginId),
      methodName: String(data.methodName),
      options: (data.options ?? {}) as Record<string, unknown>,
    };
    this.calls.push(call);
    for (const waiter of this.waiters.filter((w) => w.match(call))) {
      this.waiters.splice(this.waiters.indexOf(waiter), 1);
      waiter.found(call);
    }
    const key = `${call.pluginId}.${call.methodName}`;
    if (this.holding.has(key)) this.held.set(key, [...(this.held.get(key) ?? []), call]);
    else void this.answer(call);
  }

  private async answer(call: PluginCall): Promise<void> {
    if (call.methodName === 'addListener') {
      // Kept, unanswered, until an event comes.
      this.listeners.push(call);
      return;
    }
    if (call.methodName === 'removeListener') {
      const index = this.listeners.findIndex((l) => l.callbackId === call.options.callbackId);
      if (index >= 0) this.listeners.splice(index, 1);
      return;
    }
    const answer = this.answers[`${call.pluginId}.${call.methodName}`];
    // A call without a callback (iOS's console, for one) gets no answer from either shell.
    if (call.callbackId === '-1') {
      answer?.(call);
      return;
    }
    if (!answer) {
      await this.send({
        ...header(call),
        success: false,
        save: false,
        error: { message: `${call.methodName} is not implemented here`, code: 'UNIMPLEMENTED' },
      });
      return;
    }
    const data = answer(call);
    await this.send({ ...header(call), success: true, save: false, ...(data === undefined ? {} : { data }) });
  }

  private async send(result: Result): Promise<void> {
    const page = this.page;
    if (!page || page.isClosed()) return;
    if (this.device.platform === 'android') {
      await page.evaluate(
        (json) =>
          (
            window as unknown as { androidBridge: { onmessage(event: { data: string }): void } }
          ).androidBridge.onmessage({ data: json }),
        JSON.stringify(result),
      );
    } else {
      await page.evaluate(
        (r) =>
          (window as unknown as { Capacitor: { fromNative(result: unknown): void } }).Capacitor.fromNative(r),
        result,
      );
    }
  }
}

function header(call: PluginCall) {
  return { callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName };
}

/** The shell's local server: the project's web folder, the index for the root, its script in every HTML page. */
async function serve(route: Route, webDir: string, script: string): Promise<void> {
  const { pathname } = new URL(route.request().url());
  const file = path.join(webDir, pathname === '/' ? 'index.html' : decodeURIComponent(pathname));
  if (!file.startsWith(webDir) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
    await route.fulfill({ status: 404, body: '' });
    return;
  }
  const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
  if (type !== 'text/html') {
    await route.fulfill({ status: 200, contentType: type, body: fs.readFileSync(file) });
    return;
  }
  const html = fs.readFileSync(file, 'utf8').replace('<head>', () => `<head>\n<script>${script}</script>\n`);
  await route.fulfill({ status: 200, contentType: type, body: html });
}
