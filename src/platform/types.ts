/** The outside facilities the app uses; each has a native file and a web file behind one shape. */

/** What the connectivity probe can tell: only mobile data and Wi-Fi count as "online" for buttons. */
export type ConnectionKind = 'wifi' | 'cellular' | 'other' | 'none';

export interface Connectivity {
  currentConnection(): Promise<ConnectionKind>;
  /**
   * Tells `listener` the connection now and at every change; the returned function stops it.
   * Only "none" means offline here: Ethernet and the rest are still a connection.
   */
  watchConnection(listener: (kind: ConnectionKind) => void): () => void;
}

/** The platform's credential storage, for the few values that must never sit in plain storage. */
export interface ProtectedStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface AppExit {
  /** Ends the app with exit code 0 where the platform allows it; elsewhere does nothing. */
  exitApp(): void;
}

/** A bundled asset as `require()` hands it to the bundler (a module id on native, a URL on web). */
export type BundledAsset = number | string;

/**
 * How an attempt to show a document ended. Only `noAppToOpen` changes what the caller does: it
 * then offers the app store's search for a viewer.
 */
export type OpenFileResult = 'done' | 'noAppToOpen' | 'error';

export interface FileOpener {
  /**
   * Copies a bundled PDF asset to the temporary directory under `fileName` (replacing an earlier
   * copy) and opens it with an installed viewer; tells whether an application was there to open it.
   */
  openBundledPdf(asset: BundledAsset, fileName: string): Promise<OpenFileResult>;
}

export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  /**
   * Opens the address; false when the platform refused to (the web's popup blocker, for a new tab
   * not opened from the member's tap). Call it before any await inside the tap that asks for it.
   */
  openURL(url: string): Promise<boolean>;
  /** The platform app store's search page for a query. */
  appStoreSearchUrl(query: string): string;
}

export interface ScreenOrientationLock {
  /** Holds the screen in portrait, up or upside down, for the rest of the run. */
  lockPortrait(): void;
}

/** Moves a screen reader's (and the keyboard's) focus, so an opened dialog is where the member is. */
export interface ReaderFocus {
  /** Puts the focus on a mounted view. */
  focus(view: unknown): void;
  /** Notes where the focus is now; the returned function puts it back there. */
  remember(): () => void;
}

/** A document the member picked: what the picker reports, and its bytes on request. */
export interface PickedDocument {
  readonly name: string;
  /** In bytes, as the picker reports it. */
  readonly size: number;
  /** Where the file lies on the device; the web shows no paths, so there it is the file's name. */
  readonly path: string;
  /** The whole file as standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks). */
  readBase64(): Promise<string>;
}

export interface DocumentPicker {
  /**
   * Lets the member pick one file of the given extensions (lower case, no dot); null when the
   * picker is closed without a file. The list is a hint only: the web does not enforce it.
   */
  pickOne(extensions: readonly string[]): Promise<PickedDocument | null>;
}

/** What the gateway exchange reads of a reply. */
export interface StreamedReply {
  readonly status: number;
  readonly redirected?: boolean;
  readonly type?: string;
  readonly headers: { get(name: string): string | null };
  /** The body as it arrives; a platform without streams leaves it out and has `arrayBuffer`. */
  readonly body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A fetch whose reply body streams, so waits and size caps can act on each chunk. */
export type StreamingFetch = (url: string, init: RequestInit) => Promise<StreamedReply>;
