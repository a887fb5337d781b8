// The host bridge. The phone injects `hello`; the screens call its operations
// and the host answers later through the globals `show` and `get`.

/** The operations of the host's `hello`. None returns anything a screen uses. */
export interface Hello {
  showAndroid(): void;
  showGoodsId(): void;
  gotoDetails(goodsId: string): void;
  gotoShopCar(): void;
  backHome(): void;
  onBack(): void;
  /** Pays an order by Alipay. */
  helloJs(orderId: string): void;
  /** Pays an order by WeChat Pay. */
  wxPay(orderId: string): void;
  wxShareToChat(): void;
  wxShareToFriend(): void;
  sinaShare(): void;
}

export type HelloOperation = keyof Hello;

/**
 * What the host does with each operation: an ask is answered later through
 * `show` or `get`, a tell is not answered. The compiler holds this record to
 * `Hello`, so an operation cannot be left out of the list below.
 */
const OPERATION_KINDS = {
  showAndroid: 'ask',
  showGoodsId: 'ask',
  gotoDetails: 'tell',
  gotoShopCar: 'tell',
  backHome: 'tell',
  onBack: 'tell',
  helloJs: 'tell',
  wxPay: 'tell',
  wxShareToChat: 'tell',
  wxShareToFriend: 'tell',
  sinaShare: 'tell',
} as const satisfies Record<HelloOperation, 'ask' | 'tell'>;

export const HELLO_OPERATIONS = Object.keys(OPERATION_KINDS) as readonly HelloOperation[];

/** A `hello` whose every operation is what `play` makes for it. */
export function playHello(play: (operation: HelloOperation) => (...args: unknown[]) => void): Hello {
  const hello = {} as Record<HelloOperation, (...args: unknown[]) => void>;
  for (const operation of HELLO_OPERATIONS) hello[operation] = play(operation);
  return hello;
}

export type ShowCallback = (info: string) => void;
/** `get`'s one text: the user's id, "," and the goods' id. */
export type GetCallback = (fdd: string) => void;

/** The text the host hands `get`. */
export function goodsAnswer(userId: string, goodsId: string): string {
  return `${userId},${goodsId}`;
}

/** `get`'s text split at ",": the user's id first, the goods' id second (empty where a field is missing). */
export function readGoodsAnswer(fdd: string): { userId: string; goodsId: string } {
  const [userId = '', goodsId = ''] = String(fdd).split(',');
  return { userId, goodsId };
}

/** What a screen is handed: the host's operations, and the registration of its own `show` and `get`. */
export interface HostBridge extends Hello {
  /** Replaces the default `show` (which writes `fkUserId`) on this screen. */
  onShow(callback: ShowCallback): void;
  onGet(callback: GetCallback): void;
}

/** The globals the host calls back. */
export interface HostCallbacks {
  show?: ShowCallback;
  get?: GetCallback;
  hello?: Partial<Hello>;
}

export const USER_ID_FIELD = 'fkUserId';

/** The signed-in user's id as the screen holds it: empty until the host has delivered it. */
export function readUserId(doc: Document): string {
  return doc.querySelector<HTMLInputElement>(`#${USER_ID_FIELD}`)?.value ?? '';
}

export function writeUserId(doc: Document, id: string): void {
  const field = doc.querySelector<HTMLInputElement>(`#${USER_ID_FIELD}`);
  if (field) field.value = id;
}

type HostWindow = Window & HostCallbacks;

/** The injected `hello`, else a host page's in the same-origin parent frame, else none. */
export function findHello(win: Window): Partial<Hello> | null {
  const own = (win as HostWindow).hello;
  if (own) return own;
  try {
    if (win.parent && win.parent !== win) return (win.parent as HostWindow).hello ?? null;
  } catch {
    // A parent from another origin is no host of ours.
  }
  return null;
}

export const NO_HOST_NOTE =
  'No host was found: this screen has no user, and sends nothing that needs one until a host injects hello.';

/**
 * Calls `arrived` when the phone assigns `hello` to the window later. The
 * property becomes the host's own plain value at that assignment.
 */
function whenHelloAssigned(win: Window, arrived: () => void): void {
  if ('hello' in win) return;
  Object.defineProperty(win, 'hello', {
    configurable: true,
    enumerable: true,
    get: () => undefined,
    set(hello: unknown) {
      Object.defineProperty(win, 'hello', {
        value: hello,
        writable: true,
        configurable: true,
        enumerable: true,
      });
      arrived();
    },
  });
}

/** Installs `show` for the host (`get` comes with `onGet`) and returns the bridge the screen is handed. */
export function connectHost(win: Window, doc: Document): HostBridge {
  const host = win as HostWindow;
  let show: ShowCallback = (info) => writeUserId(doc, String(info));
  host.show = (info) => show(info);

  let noted = false;
  const noteNoHost = () => {
    if (!noted) console.warn(NO_HOST_NOTE);
    noted = true;
  };
  const waiting = new Set<HelloOperation>();

  // Looked up at each call: the phone may inject `hello` after the screen's scripts ran.
  const call =
    (operation: HelloOperation) =>
    (...args: unknown[]): void => {
      const target = findHello(win);
      if (!target) {
        noteNoHost();
        // A screen waits for an ask's answer: asked again when `hello` comes.
        if (OPERATION_KINDS[operation] === 'ask') waiting.add(operation);
        return;
      }
      const run = target[operation] as ((...a: unknown[]) => void) | undefined;
      if (typeof run === 'function') run.apply(target, args);
      else console.warn(`The host offers no ${operation}`);
    };
  const askAgain = () => {
    if (!findHello(win)) return;
    const asks = [...waiting];
    waiting.clear();
    for (const ask of asks) call(ask)();
  };
  whenHelloAssigned(win, askAgain);
  win.addEventListener(
    'load',
    () => {
      if (findHello(win)) askAgain();
      else noteNoHost();
    },
    { once: true },
  );

  return {
    ...playHello(call),
    onShow(callback) {
      show = callback;
    },
    // Offered only by the screen that takes it, so a host calling `get` elsewhere finds none.
    onGet(callback) {
      host.get = (fdd) => callback(fdd);
    },
  };
}

/**
 * The host may hand the user over more than once (asked and unasked): each
 * delivery writes `fkUserId`, and `run` runs at the first only. The function
 * returned tells whether the user has come.
 */
export function onFirstUser(host: HostBridge, doc: Document, run: () => void): () => boolean {
  let arrived = false;
  host.onShow((info) => {
    writeUserId(doc, info);
    if (arrived) return;
    arrived = true;
    run();
  });
  return () => arrived;
}
