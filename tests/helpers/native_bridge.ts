// A stand-in for the bridge the Android and iOS shells inject into the web view. It declares the
// plugins as native (PluginHeaders), so @capacitor/core routes every plugin call to it exactly as
// it does in the shells, and records the calls. @capacitor/core reads the bridge when it loads:
// call installNativeBridge() at the top of a test file and import the code under test dynamically.
import { vi } from 'vitest';

export type NativePlatform = 'android' | 'ios';
type Handler = (options: Record<string, unknown>) => unknown;
type Plugins = Record<string, Record<string, Handler>>;

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

interface Listener {
  plugin: string;
  eventName: string;
  callback: (data: unknown) => void;
}

interface Header {
  name: string;
  methods: { name: string; rtype: 'promise' | 'callback' }[];
}

export interface NativeBridge {
  /** Starts a test: the platform the shell reports and the plugin methods it answers (return or throw). */
  answer(platform: NativePlatform, plugins: Plugins): void;
  readonly calls: NativeCall[];
  /** The calls made so far as "Plugin.method" texts. */
  methods(): string[];
  /** Fires a plugin event at its listeners, as the shell does. */
  emit(plugin: string, eventName: string, data?: unknown): void;
  listenerCount(plugin: string, eventName: string): number;
}

const globals = globalThis as Record<string, unknown>;

export function installNativeBridge(): NativeBridge {
  const calls: NativeCall[] = [];
  const listeners = new Map<string, Listener>();
  const headers: Header[] = [];
  let plugins: Plugins = {};
  let nextId = 0;

  // Headers are read when a plugin registers, so they only ever grow.
  const declare = (name: string, methods: string[]) => {
    let header = headers.find((h) => h.name === name);
    if (!header) {
      header = {
        name,
        methods: [
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
        ],
      };
      headers.push(header);
    }
    for (const method of methods) {
      if (!header.methods.some((m) => m.name === method))
        header.methods.push({ name: method, rtype: 'promise' });
    }
  };

  globals.Capacitor = {
    PluginHeaders: headers,
    async nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}) {
      calls.push({ plugin, method, options });
      if (method === 'removeListener') {
        listeners.delete(String(options.callbackId));
        return undefined;
      }
      const handler = plugins[plugin]?.[method];
      if (!handler) throw new Error(`${plugin}.${method} is not answered by the stand-in bridge`);
      return handler(options);
    },
    nativeCallback(plugin: string, method: string, options: Record<string, unknown>, callback: () => void) {
      calls.push({ plugin, method, options });
      const id = String(++nextId);
      listeners.set(id, { plugin, eventName: String(options.eventName), callback });
      return id;
    },
  };

  return {
    answer(platform, answers) {
      plugins = answers;
      calls.length = 0;
      listeners.clear();
      for (const [name, methods] of Object.entries(answers)) declare(name, Object.keys(methods));
      delete globals.androidBridge;
      delete globals.webkit;
      if (platform === 'android') globals.androidBridge = { postMessage: vi.fn() };
      else globals.webkit = { messageHandlers: { bridge: { postMessage: vi.fn() } } };
    },
    calls,
    methods: () => calls.map(({ plugin, method }) => `${plugin}.${method}`),
    emit(plugin, eventName, data = {}) {
      for (const listener of [...listeners.values()]) {
        if (listener.plugin === plugin && listener.eventName === eventName) listener.callback(data);
      }
    },
    listenerCount: (plugin, eventName) =>
      [...listeners.values()].filter((l) => l.plugin === plugin && l.eventName === eventName).length,
  };
}
