// One fake `electron` module for the shell's tests, placed in Node's require cache so that the shell's
// built scripts and the libraries that require electron themselves (electron-window-state,
// electron-log) all get this same object. The Electron binary is not available on these machines.
import { EventEmitter } from "node:events";
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);

export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MessageBox {
  options: { type?: string; title?: string; message?: string; buttons?: string[] };
  /** Whether the shell gave the box a parent window. */
  hasParent: boolean;
  answer(button: number): void;
}

/** Where the platform puts a window that is given no position. */
export const platformPosition = { x: 560, y: 240 };
export const primaryDisplay = { id: 1, bounds: { x: 0, y: 0, width: 1920, height: 1080 } };

export const fake = {
  /** What happened, in order: the shell's calls into the runtime and the update client. */
  log: [] as string[],
  userData: "",
  windows: [] as FakeBrowserWindow[],
  created: [] as FakeBrowserWindow[],
  boxes: [] as MessageBox[],
  openedExternally: [] as string[],
  exposed: {} as Record<string, Record<string, (...args: unknown[]) => unknown>>,
  applicationMenu: undefined as unknown,
  quits: 0,
  /** What the shell set as the session's permission request handler. */
  permissionRequestHandler: undefined as
    | undefined
    | ((
        contents: unknown,
        permission: string,
        answer: (granted: boolean) => void,
        details: { requestingUrl?: string },
      ) => void),
  /** What the shell set as the session's permission check handler. */
  permissionCheckHandler: undefined as
    | undefined
    | ((contents: unknown, permission: string, requestingOrigin: string, details: unknown) => boolean),
  /** The schemes registered as privileged, and whether that was before the runtime was ready. */
  privilegedSchemes: [] as Array<{
    scheme: string;
    privileges: Record<string, boolean>;
    beforeReady: boolean;
  }>,
  /** The handlers of schemes, by scheme. */
  protocolHandlers: {} as Record<string, (request: Request) => Promise<Response>>,
  ready: false,
};

class FakeWebContents extends EventEmitter {
  /** The address of the page it shows. */
  url = "";
  getURL(): string {
    return this.url;
  }
  windowOpenHandler?: (details: { url: string }) => { action: string };
  setWindowOpenHandler(handler: (details: { url: string }) => { action: string }): void {
    this.windowOpenHandler = handler;
  }
}

export class FakeBrowserWindow extends EventEmitter {
  readonly options: Record<string, unknown>;
  readonly webContents = new FakeWebContents();
  readonly loaded: string[] = [];
  private bounds: Bounds;
  private destroyed = false;

  constructor(options: Record<string, unknown> = {}) {
    super();
    this.options = options;
    this.bounds = {
      x: (options.x as number | undefined) ?? platformPosition.x,
      y: (options.y as number | undefined) ?? platformPosition.y,
      width: (options.width as number | undefined) ?? 800,
      height: (options.height as number | undefined) ?? 600,
    };
    fake.windows.push(this);
    fake.created.push(this);
    fake.log.push(`window ${this.bounds.width}x${this.bounds.height}`);
    app.emit("web-contents-created", {}, this.webContents);
  }

  loadURL(url: string): Promise<void> {
    this.loaded.push(url);
    this.webContents.url = url;
    fake.log.push(`load ${url}`);
    return Promise.resolve();
  }

  getBounds(): Bounds {
    return { ...this.bounds };
  }

  /** What the user does by dragging or resizing. */
  setBounds(bounds: Partial<Bounds>): void {
    this.bounds = { ...this.bounds, ...bounds };
    this.emit("resize");
    this.emit("move");
  }

  isMaximized(): boolean {
    return false;
  }
  isMinimized(): boolean {
    return false;
  }
  isFullScreen(): boolean {
    return false;
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }

  close(): void {
    if (this.destroyed) return;
    this.emit("close", { preventDefault() {} });
    this.destroyed = true;
    fake.windows.splice(fake.windows.indexOf(this), 1);
    fake.log.push("window closed");
    this.emit("closed");
    if (fake.windows.length === 0) app.emit("window-all-closed");
  }
}

class FakeApp extends EventEmitter {
  isPackaged = false;
  getPath(_name: string): string {
    return fake.userData;
  }
  getName(): string {
    return "scripture-reader";
  }
  getVersion(): string {
    return "2.0.0";
  }
  quit(): void {
    fake.quits += 1;
    fake.log.push("quit");
  }
  override emit(event: string | symbol, ...args: unknown[]): boolean {
    if (event === "ready") fake.ready = true;
    return super.emit(event, ...args);
  }
  override on(event: string, listener: (...args: never[]) => void): this {
    fake.log.push(`app.on ${event}`);
    return super.on(event, listener as (...args: unknown[]) => void);
  }
}

export const app = new FakeApp();
export const ipcMain = new EventEmitter();

const electron: Record<string, unknown> = {
  app,
  BrowserWindow: FakeBrowserWindow,
  ipcMain,
  Menu: {
    buildFromTemplate(template: unknown[]) {
      fake.log.push("menu built");
      return { template };
    },
    setApplicationMenu(menu: unknown) {
      fake.applicationMenu = menu;
      fake.log.push("menu installed");
    },
  },
  dialog: {
    showMessageBox(...args: unknown[]) {
      const hasParent = args[0] instanceof FakeBrowserWindow;
      const options = (hasParent ? args[1] : args[0]) as MessageBox["options"];
      fake.log.push(`box ${options.title}`);
      return new Promise((resolve) => {
        const answer = (button: number) => resolve({ response: button, checkboxChecked: false });
        fake.boxes.push({ options, hasParent, answer });
      });
    },
  },
  shell: {
    openExternal(url: string) {
      fake.openedExternally.push(url);
      return Promise.resolve();
    },
  },
  session: {
    defaultSession: {
      setPermissionRequestHandler(handler: typeof fake.permissionRequestHandler) {
        fake.permissionRequestHandler = handler;
      },
      setPermissionCheckHandler(handler: typeof fake.permissionCheckHandler) {
        fake.permissionCheckHandler = handler;
      },
    },
  },
  protocol: {
    registerSchemesAsPrivileged(schemes: Array<{ scheme: string; privileges: Record<string, boolean> }>) {
      fake.log.push(`schemes ${schemes.map((entry) => entry.scheme).join(" ")} privileged`);
      for (const entry of schemes) fake.privilegedSchemes.push({ ...entry, beforeReady: !fake.ready });
    },
    handle(scheme: string, handler: (request: Request) => Promise<Response>) {
      // The runtime refuses a handler before it is ready.
      if (!fake.ready) throw new Error("protocol.handle before ready");
      fake.log.push(`scheme ${scheme} handled`);
      fake.protocolHandlers[scheme] = handler;
    },
  },
  screen: {
    getPrimaryDisplay: () => primaryDisplay,
    getAllDisplays: () => [primaryDisplay],
    getDisplayMatching: () => primaryDisplay,
  },
};

// The renderer side (preload scripts) exists only while a test acts as one: the main process has no
// ipcRenderer, and libraries such as electron-log look for it to tell the two apart.
const rendererSide = {
  contextBridge: {
    exposeInMainWorld(key: string, api: Record<string, (...args: unknown[]) => unknown>) {
      fake.exposed[key] = api;
    },
  },
  // A synchronous request reaches the main side's listener at once, as in the runtime.
  ipcRenderer: {
    sendSync(channel: string): unknown {
      return askMainSide(channel);
    },
  },
};

/** Makes the fake look like a preload script's runtime until the next reset. */
export function enterRenderer(): void {
  Object.assign(electron, rendererSide);
}

/**
 * A synchronous question as the main side receives it, from the page that `window` (the newest window
 * unless given) shows, or from the page at `url` inside it.
 */
export function askMainSide(
  channel: string,
  window = fake.created.at(-1),
  url = window?.loaded.at(-1),
): unknown {
  const event: { returnValue?: unknown; sender?: unknown; senderFrame?: { url?: string } } = {
    sender: window?.webContents,
    senderFrame: { url },
  };
  ipcMain.emit(channel, event);
  return event.returnValue;
}

/** Puts a module's exports in Node's require cache under the file that `name` resolves to. */
export function placeInRequireCache(name: string, exports: unknown): void {
  const file = require.resolve(name);
  const entry = { id: file, filename: file, loaded: true, exports, children: [], paths: [] };
  require.cache[file] = entry as unknown as NodeJS.Module;
}

/** Back to a fresh runtime: no windows, no listeners, nothing logged. */
export function resetFakeElectron(userData: string): void {
  fake.log = [];
  fake.userData = userData;
  fake.windows = [];
  fake.created = [];
  fake.boxes = [];
  fake.openedExternally = [];
  fake.exposed = {};
  fake.applicationMenu = undefined;
  fake.quits = 0;
  fake.permissionRequestHandler = undefined;
  fake.permissionCheckHandler = undefined;
  fake.privilegedSchemes = [];
  fake.protocolHandlers = {};
  fake.ready = false;
  app.removeAllListeners();
  ipcMain.removeAllListeners();
  delete electron.contextBridge;
  delete electron.ipcRenderer;
}

placeInRequireCache("electron", electron);
