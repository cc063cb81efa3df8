// How uni builds each asynchronous API: interceptors around the call, success or fail and then
// complete, and a promise instead when the caller passes no callback.

export type AnyRecord = Record<string, unknown>
export type Callback = (result: AnyRecord) => void

/**
 * The first of the two calls ends the API call; later ones are ignored. The invoker sets `errMsg`
 * itself, over one in the result or the extras.
 */
export interface Settle {
  resolve(result?: AnyRecord): void
  reject(errMsg?: string, extra?: AnyRecord): void
}

/** The body of one API: it ends the call through `settle`, now or later. */
export type Impl = (args: AnyRecord, settle: Settle) => unknown

/**
 * Returning false from `invoke` stops the call before the implementation; from `success`, `fail`
 * or `complete` it withholds the caller's callback of that kind. `returnValue` may replace what
 * the API returns, and null or undefined keeps it.
 */
export interface Interceptor {
  invoke?: (options: AnyRecord) => unknown
  success?: (result: AnyRecord, options?: AnyRecord) => unknown
  fail?: (result: AnyRecord, options?: AnyRecord) => unknown
  complete?: (result: AnyRecord, options?: AnyRecord) => unknown
  returnValue?: (value: unknown) => unknown
}

/**
 * Parameters typed `never[]` let hooks of every signature be passed, at the price of a cast before
 * each call.
 */
type Hook = (...args: never[]) => unknown

const CALLBACKS = ['success', 'fail', 'complete'] as const

export const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Tests for a `then` method rather than the class, so other thenables count too; null and
 * undefined give false.
 */
export const isPromise = (value: unknown): value is Promise<unknown> =>
  typeof (value as Promise<unknown> | undefined)?.then === 'function'

/**
 * For `request`, `timeout` becomes `request:fail timeout`, while a message already starting with
 * `request:fail` is left alone, so the prefix is not doubled.
 */
function failMessage(name: string, errMsg?: string): string {
  const prefix = `${name}:fail`
  if (!errMsg) return prefix
  return errMsg.startsWith(prefix) ? errMsg : `${prefix} ${errMsg}`
}

/**
 * A call to a defined API runs the invoke hooks, then the implementation with wrapped callbacks,
 * then the `returnValue` hooks. Interceptors are looked up at call time, so one added after
 * `define` still applies.
 */
export class ApiInvoker {
  private scoped = new Map<string, Interceptor[]>()
  private global: Interceptor[] = []

  /** `onCallbackError` receives what a caller's callback threw: uni catches and only logs it. */
  constructor(private readonly onCallbackError: (error: unknown) => void) {}

  /** An API function named `name` whose work is `impl`. */
  define(name: string, impl: Impl): (args?: unknown) => unknown {
    return (args?: unknown) => this.invoke(name, args, impl)
  }

  addInterceptor(method: string | Interceptor, interceptor?: Interceptor): void {
    if (typeof method !== 'string') {
      this.global.push(method)
    } else if (interceptor) {
      this.scoped.set(method, [...(this.scoped.get(method) ?? []), interceptor])
    }
  }

  removeInterceptor(method: string | Interceptor, interceptor?: Interceptor): void {
    if (typeof method !== 'string') {
      this.global = this.global.filter((entry) => entry !== method)
    } else if (!interceptor) {
      this.scoped.delete(method)
    } else {
      // Matches by identity, so the same object that was added must be passed; if it was added
      // twice, both entries go.
      this.scoped.set(
        method,
        (this.scoped.get(method) ?? []).filter((entry) => entry !== interceptor),
      )
    }
  }

  /** Calls a callback the way uni does: what it throws goes to the error sink, not to the caller. */
  safely(callback: Callback | undefined, result: AnyRecord): void {
    if (!callback) return
    try {
      callback(result)
    } catch (error) {
      this.onCallbackError(error)
    }
  }

  /**
   * Global interceptors come before those scoped to the API, each in the order added. The
   * functions are taken off their interceptors, so a hook can't reach its interceptor through
   * `this`.
   */
  private hooks<K extends keyof Interceptor>(name: string, kind: K): NonNullable<Interceptor[K]>[] {
    return [...this.global, ...(this.scoped.get(name) ?? [])]
      .map((interceptor) => interceptor[kind])
      .filter((hook): hook is NonNullable<Interceptor[K]> => typeof hook === 'function')
  }

  /** Invoke hooks in turn: false stops the call; a promise makes the rest wait for its value. */
  private runInvokeHooks(hooks: Hook[], options: AnyRecord): AnyRecord | false | Promise<AnyRecord | false> {
    for (let i = 0; i < hooks.length; i++) {
      const result = (hooks[i] as (options: AnyRecord) => unknown)(options)
      if (result === false) return false
      if (isPromise(result)) {
        // A record from the promise replaces the options for the remaining hooks and for
        // `callImpl`, so it has to carry the callbacks too. A record returned synchronously is
        // ignored; such a hook changes `options` in place.
        return result.then((value) =>
          value === false
            ? false
            : this.runInvokeHooks(hooks.slice(i + 1), isRecord(value) ? value : options),
        )
      }
    }
    return options
  }

  private callImpl(name: string, options: AnyRecord, impl: Impl): unknown {
    const callbacks: Partial<Record<(typeof CALLBACKS)[number], Callback>> = {}
    for (const kind of CALLBACKS) {
      const original = options[kind] as Callback | undefined
      const hooks = this.hooks(name, kind)
      callbacks[kind] = hooks.length
        ? (result) => {
            // False skips the remaining hooks of this kind and the caller's callback. In the
            // promise form that callback is the promise's own `resolve` or `reject`, so the
            // promise stays pending.
            for (const hook of hooks) if (hook(result, options) === false) return
            original?.(result)
          }
        : original
    }
    const args: AnyRecord = { ...options }
    // The implementation gets no callbacks, so it can end the call only through `settle`;
    // `options` keeps them for the hooks.
    for (const kind of CALLBACKS) delete args[kind]
    let settled = false
    const finish = (result: AnyRecord, ok: boolean) => {
      if (settled) return
      settled = true
      // Two separate `safely` calls, so an error thrown in `success` or `fail` does not keep
      // `complete` from running.
      this.safely(ok ? callbacks.success : callbacks.fail, result)
      this.safely(callbacks.complete, result)
    }
    return impl(args, {
      resolve: (result = {}) => finish({ ...result, errMsg: `${name}:ok` }, true),
      reject: (errMsg, extra = {}) => finish({ ...extra, errMsg: failMessage(name, errMsg) }, false),
    })
  }

  private invoke(name: string, args: unknown, impl: Impl): unknown {
    // A shallow copy lets invoke hooks reassign options without touching the caller's object;
    // anything but a record counts as no options.
    const options: AnyRecord = isRecord(args) ? { ...args } : {}
    const hasCallbacks = CALLBACKS.some((kind) => typeof options[kind] === 'function')
    const run = (opts: AnyRecord): unknown => {
      const ready = this.runInvokeHooks(this.hooks(name, 'invoke'), opts)
      if (ready === false) return undefined
      if (isPromise(ready)) {
        return ready.then((value) => (value === false ? undefined : this.callImpl(name, value, impl)))
      }
      return this.callImpl(name, ready, impl)
    }
    // One callback of the three is enough for the callback form, which returns what the
    // implementation returns, or a promise if an invoke hook was asynchronous. In the promise form
    // that return value is dropped, and a call stopped by a hook never settles.
    let value: unknown = hasCallbacks
      ? run(options)
      : new Promise((resolve, reject) => {
          run({ ...options, success: resolve, fail: reject })
        })
    for (const hook of this.hooks(name, 'returnValue')) value = hook(value) ?? value
    return value
  }
}
