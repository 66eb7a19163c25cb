import type { PermissionStatus, PushEvents } from "../resources/js/bridge/types.ts";

export interface ShellOptions {
  /** The platform name that the bridge is to report; "android" by default. */
  platform?: string;
  /** The permission state found at start-up; "granted" by default. */
  permission?: PermissionStatus["receive"];
  /** What the user answers if asked; "granted" by default. */
  answer?: PermissionStatus["receive"];
  /** A plugin method that fails. */
  failing?: string;
  /** A plugin method that never answers. */
  silent?: string;
  /** Told of each call as it is made. */
  onCall?: (call: Call) => void;
}

export interface Call {
  plugin: string;
  method: string;
  options: unknown;
}

declare global {
  interface Window {
    shell: {
      /** What the page has asked of the native side, in order. */
      calls: Call[];
      /** Hands an event to the listeners attached so far. */
      raise(name: keyof PushEvents, event: unknown): void;
    };
  }
}

/**
 * Plays the native side of a phone shell, below the real bridge library, and must run before the
 * page script. It is injected as source text, so it can use nothing from outside its own body.
 */
export function installShell(settings: ShellOptions): void {
  const { platform = "android", permission = "granted", answer = "granted" } = settings;
  const calls: Call[] = [];
  const listeners: { eventName: string; listener: (event: unknown) => void }[] = [];
  const results: Record<string, PermissionStatus> = {
    checkPermissions: { receive: permission },
    requestPermissions: { receive: answer },
  };

  function receive(call: Call): void {
    calls.push(call);
    settings.onCall?.(call);
    if (call.method === settings.failing) throw new Error(`${call.method} failed`);
  }

  const promising = (...names: string[]) => names.map((name) => ({ name, rtype: "promise" }));
  const Capacitor = {
    PluginHeaders: [
      { name: "SplashScreen", methods: promising("hide") },
      {
        name: "PushNotifications",
        methods: [
          ...promising("checkPermissions", "requestPermissions", "createChannel", "register"),
          { name: "addListener", rtype: "callback" },
        ],
      },
    ],
    async nativePromise(plugin: string, method: string, options: unknown) {
      receive({ plugin, method, options });
      return method === settings.silent ? new Promise(() => {}) : results[method];
    },
    nativeCallback(
      plugin: string,
      method: string,
      options: { eventName: string },
      listener: (event: unknown) => void,
    ) {
      receive({ plugin, method, options });
      return String(listeners.push({ eventName: options.eventName, listener }));
    },
  };

  // The library knows the two real shells by their message channels. A custom platform name could
  // play them too, but makes the library load the browser fallback, which no real phone does.
  const channels: Record<string, object> = {
    android: { androidBridge: {} },
    ios: { webkit: { messageHandlers: { bridge: {} } } },
  };
  const identity = channels[platform] ?? { CapacitorCustomPlatform: { name: platform } };
  Object.assign(window, identity, { Capacitor });

  window.shell = {
    calls,
    raise(name, event) {
      for (const { eventName, listener } of listeners) if (eventName === name) listener(event);
    },
  };
}
