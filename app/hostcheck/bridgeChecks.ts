// The bridge as a screen meets it: `hello` at the script's start and at the
// load, each operation a function, the user handed over unasked once the page
// has loaded, `show` after `showAndroid` and `get` after `showGoodsId`. The
// page waits for the unasked user before it asks, so the two cannot be told
// apart wrongly.

import { MAX_ID_LENGTH } from '../../contract/endpoint.ts';
import { HELLO_OPERATIONS, type Hello, readGoodsAnswer } from '../frame/bridge.ts';
import type { Timers } from '../frame/context.ts';
import { type Check, fail, pass, thrownText, waiting } from './checks.ts';

/** How long after the load the page waits for the user unasked before it asks. */
export const UNASKED_WAIT_MS = 1500;
/** How long the page waits for the answer to an ask. */
export const ANSWER_WAIT_MS = 3000;

export interface BridgeWatch {
  /** `hello` where a screen finds it, now. */
  hello(): Partial<Hello> | null;
  timers: Timers;
  onShow(run: (info: unknown) => void): void;
  onGet(run: (fdd: unknown) => void): void;
  onLoaded(run: () => void): void;
}

export interface BridgeFindings {
  checks(): Check[];
  /** The goods the host named in `get`, once it has. */
  goodsId(): string | null;
}

const NAMES = {
  atStart: 'hello 在页面脚本开始时已注入 hello is there when the script starts',
  atLoad: 'hello 在页面加载完成时存在 hello is there at the load',
  operations: `hello 的 ${HELLO_OPERATIONS.length} 个操作都是函数 every operation of hello is a function`,
  unasked: '加载后未经询问调用 show the host calls show unasked after the load',
  asked: 'showAndroid 之后调用 show show comes after showAndroid',
  userId: 'show 的值是用户 id show hands a user id',
  goods: 'showGoodsId 之后调用 get("用户,商品") get("user,goods") comes after showGoodsId',
} as const;

type Key = keyof typeof NAMES;

/** Why a text is no user or goods id as the screens send it; null when it is one. */
export function idProblem(text: string): string | null {
  if (text === '') return 'it is empty: the screens would send no user';
  if (/^(undefined|null|NaN|\[object \w+\])$/.test(text))
    return `the host passed no id, only a value that reads as "${text}"`;
  if (text.trim() !== text) return `"${text}" has spaces around it`;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is looked for
  if (/[\u0000-\u001f\u007f]/.test(text)) return 'it holds control characters';
  if (text.includes(',')) return `"${text}" holds ",", which get puts between user and goods`;
  if (text.length > MAX_ID_LENGTH) return `it is longer than ${MAX_ID_LENGTH} characters`;
  return null;
}

export function checkBridge(watch: BridgeWatch, changed: () => void): BridgeFindings {
  const { timers } = watch;
  const startedAt = timers.now();
  const found: Record<Key, Check> = {
    atStart: watch.hello()
      ? pass(NAMES.atStart, 'there')
      : fail(NAMES.atStart, "not there when the page's script started"),
    atLoad: waiting(NAMES.atLoad),
    operations: waiting(NAMES.operations),
    unasked: waiting(NAMES.unasked),
    asked: waiting(NAMES.asked),
    userId: waiting(NAMES.userId),
    goods: waiting(NAMES.goods),
  };
  const set = (key: Key, check: (name: string, seen: string) => Check, seen: string) => {
    found[key] = check(NAMES[key], seen);
    changed();
  };

  type Phase = 'loading' | 'unasked' | 'show' | 'get' | 'done';
  let phase: Phase = 'loading';
  let loadedAt = startedAt;
  let askedAt = 0;
  let deadline: number | null = null;
  let user: string | null = null;
  let goodsId: string | null = null;

  const wait = (ms: number, then: () => void) => {
    if (deadline !== null) timers.clearTimeout(deadline);
    deadline = timers.setTimeout(() => {
      deadline = null;
      then();
    }, ms);
  };

  const takeUser = (text: string) => {
    user = text;
    const problem = idProblem(text);
    if (problem) set('userId', fail, `show(${JSON.stringify(text)}): ${problem}`);
    else set('userId', pass, `show("${text}")`);
  };

  /** Calls the ask; false, with its check failed, where the host cannot take it. */
  const ask = (operation: 'showAndroid' | 'showGoodsId', key: Key): boolean => {
    const hello = watch.hello();
    const run = hello?.[operation];
    if (typeof run !== 'function') {
      set(key, fail, hello ? `hello has no ${operation}` : 'no hello');
      return false;
    }
    askedAt = timers.now();
    try {
      run.call(hello);
      return true;
    } catch (error) {
      set(key, fail, `${operation}() threw: ${thrownText(error)}`);
      return false;
    }
  };

  const askGoods = () => {
    phase = 'get';
    if (!ask('showGoodsId', 'goods')) return finish();
    wait(ANSWER_WAIT_MS, () => {
      set('goods', fail, `no get within ${ANSWER_WAIT_MS} ms of showGoodsId`);
      finish();
    });
  };

  const askUser = () => {
    phase = 'show';
    if (!ask('showAndroid', 'asked')) return askGoods();
    wait(ANSWER_WAIT_MS, () => {
      set('asked', fail, `no show within ${ANSWER_WAIT_MS} ms of showAndroid`);
      if (user === null) set('userId', fail, 'no show came');
      askGoods();
    });
  };

  const finish = () => {
    phase = 'done';
    if (deadline !== null) timers.clearTimeout(deadline);
    deadline = null;
  };

  watch.onShow((info) => {
    const text = String(info);
    if (phase === 'loading' || phase === 'unasked') {
      const when = phase === 'loading' ? 'before the load' : `${timers.now() - loadedAt} ms after the load`;
      set('unasked', pass, `show("${text}") ${when}`);
      takeUser(text);
      if (phase === 'unasked') askUser();
    } else if (phase === 'show') {
      set('asked', pass, `show("${text}") ${timers.now() - askedAt} ms after showAndroid`);
      takeUser(text);
      askGoods();
    }
  });

  watch.onGet((fdd) => {
    if (phase !== 'get') return;
    const text = String(fdd);
    const answer = readGoodsAnswer(text);
    const after = `${timers.now() - askedAt} ms after showGoodsId`;
    const said = `get(${JSON.stringify(text)}) ${after}`;
    if (!text.includes(',')) set('goods', fail, `${said}: no "," between the user's id and the goods' id`);
    else if (user !== null && answer.userId !== user && answer.goodsId === user)
      set('goods', fail, `${said}: the fields are swapped: the user's id ("${user}", from show) comes first`);
    else if (user !== null && answer.userId !== user)
      set('goods', fail, `${said}: the user is not the one show named ("${user}")`);
    else {
      const problem = idProblem(answer.userId) ?? idProblem(answer.goodsId);
      if (problem) set('goods', fail, `${said}: ${problem}`);
      else {
        goodsId = answer.goodsId;
        set('goods', pass, `${said}: user ${answer.userId}, goods ${answer.goodsId}`);
      }
    }
    finish();
  });

  watch.onLoaded(() => {
    loadedAt = timers.now();
    const hello = watch.hello();
    if (!hello) {
      set('atLoad', fail, 'not there: no screen can ask the host anything');
      set('operations', fail, 'no hello');
    } else {
      set('atLoad', pass, 'there');
      const missing = HELLO_OPERATIONS.filter((operation) => typeof hello[operation] !== 'function');
      if (missing.length) set('operations', fail, `missing: ${missing.join(', ')}`);
      else set('operations', pass, HELLO_OPERATIONS.join(', '));
    }
    if (phase !== 'loading') return;
    // The user may have come unasked before the load already.
    if (found.unasked.state === 'pass') return askUser();
    phase = 'unasked';
    wait(UNASKED_WAIT_MS, () => {
      set(
        'unasked',
        fail,
        `no show within ${UNASKED_WAIT_MS} ms of the load: the demand hall's detail and publishing screens never ask, and send an empty user`,
      );
      askUser();
    });
  });

  return {
    checks: () => Object.values(found),
    goodsId: () => goodsId,
  };
}
