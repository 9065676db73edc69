import {
  BRIDGE_FORMS,
  decodeCall,
  encodeAnswer,
  encodeNotification,
  failLocal,
  isBridgeMethod,
  type WireAnswer,
} from "../../shared/bridge";
import type {
  BridgeAnswer,
  BridgeScript,
  BridgeSender,
  InvokeHandler,
  ShellWindow,
} from "../shell-api/shell";
import type { DevToolsSession } from "./devtools-connection";

/** What the page hears when its answer could not be made or sent (too deep to encode, say). */
export const UNREADABLE_ANSWER = "The main PC sent an answer that this PC cannot read";

interface ContextInfo {
  frameId: string;
  isDefault: boolean;
  origin: string;
  /** The address of the context's document, read once at its first call. */
  address?: Promise<string>;
}

export interface BridgePipeOptions {
  session: DevToolsSession;
  /** The window the page belongs to, named as the sender of its calls. */
  window: ShellWindow;
  /** The main frame's id, known once the window is attached. */
  mainFrameId: () => string;
  /**
   * Whether a document address is one of the app page's own. Only those documents are served:
   * another document in the main frame (about:blank, a blob of the app's origin) carries the
   * app's origin and the bridge script too, but is not the program's page.
   */
  isAppDocument: (address: string) => boolean;
  invoke: () => InvokeHandler | undefined;
  /** The names under which the page's bridge script calls and hears. */
  script: Pick<BridgeScript, "binding" | "receiver">;
}

/**
 * The page's side of the bridge over the window's DevTools session: calls arrive through the
 * binding, answers and notifications go back by evaluating in the calling document. Nothing that
 * goes wrong while answering leaves this module: the call fails instead, and a notification that
 * cannot be sent is dropped.
 */
export class BridgePipe {
  private readonly contexts = new Map<number, ContextInfo>();

  constructor(private readonly options: BridgePipeOptions) {}

  /** Follows the page's documents and serves its calls; before the first navigation. */
  listen(): void {
    const s = this.options.session;
    s.on("Runtime.executionContextCreated", ({ context }) => {
      const aux = (context.auxData ?? {}) as { frameId?: string; isDefault?: boolean };
      this.contexts.set(context.id, {
        frameId: aux.frameId ?? "",
        isDefault: aux.isDefault === true,
        origin: context.origin,
      });
    });
    s.on("Runtime.executionContextDestroyed", ({ executionContextId }) => {
      this.contexts.delete(executionContextId);
    });
    s.on("Runtime.executionContextsCleared", () => this.contexts.clear());
    s.on("Runtime.bindingCalled", (event) => {
      if (event.name !== this.options.script.binding) return;
      this.onCall(event.payload, event.executionContextId).catch(() => {});
    });
  }

  notify(channel: string, values: readonly unknown[]): void {
    const contextId = this.mainContextId();
    if (contextId === undefined) return;
    let message: string;
    try {
      message = encodeNotification(channel, values);
    } catch {
      // A value that cannot travel is lost like a notification without a window.
      return;
    }
    this.deliver(contextId, message);
  }

  private mainContextId(): number | undefined {
    const mainFrameId = this.options.mainFrameId();
    for (const [id, info] of this.contexts) {
      if (info.frameId === mainFrameId && info.isDefault) return id;
    }
    return undefined;
  }

  private deliver(contextId: number, message: string): void {
    let expression: string;
    try {
      const receiver = JSON.stringify(this.options.script.receiver);
      expression = `globalThis[${receiver}]?.(${JSON.stringify(message)})`;
    } catch {
      return;
    }
    this.options.session.send("Runtime.evaluate", { expression, contextId }).catch(() => {});
  }

  /**
   * The sender as the invoke handler judges it. A context of another document than the app
   * page's is no window of the program's.
   */
  private async senderOf(contextId: number): Promise<BridgeSender> {
    const context = this.contexts.get(contextId);
    const unknown = { window: undefined, mainFrame: false, origin: context?.origin ?? "" };
    if (context === undefined) return unknown;
    // The location cannot be redefined by the page's own script, so it tells the document.
    context.address ??= this.options.session
      .send("Runtime.evaluate", { expression: "location.href", contextId, returnByValue: true })
      .then(({ result }) => (typeof result.value === "string" ? result.value : ""))
      .catch(() => "");
    if (!this.options.isAppDocument(await context.address)) return unknown;
    return {
      window: this.options.window,
      mainFrame: context.frameId === this.options.mainFrameId() && context.isDefault,
      origin: context.origin,
    };
  }

  private async onCall(payload: string, contextId: number): Promise<void> {
    const call = decodeCall(payload);
    if (call === undefined) return;
    const handler = this.options.invoke();
    let answer: BridgeAnswer;
    try {
      answer =
        handler === undefined
          ? { ok: false, message: "Unknown window" }
          : await handler(await this.senderOf(contextId), call.method, call.args);
    } catch {
      answer = unreadableAnswer(call.method);
    }
    if (this.options.window.closed) return;
    this.deliver(contextId, encodedAnswer(call.id, call.method, answer));
  }
}

/**
 * What the page hears in place of an answer that could not be made or sent: a result operation
 * answers a failed result, as it does for every other failure, and a plain one fails the call.
 */
function unreadableAnswer(method: string): BridgeAnswer {
  return isBridgeMethod(method) && BRIDGE_FORMS[method] === "result"
    ? { ok: true, value: failLocal(UNREADABLE_ANSWER) }
    : { ok: false, message: UNREADABLE_ANSWER };
}

function wireOf(id: number, answer: BridgeAnswer): WireAnswer {
  return answer.ok
    ? { id, ok: true, value: answer.value }
    : { id, ok: false, message: answer.message };
}

/** The answer as it travels; one that cannot be encoded travels as `unreadableAnswer`. */
export function encodedAnswer(id: number, method: string, answer: BridgeAnswer): string {
  try {
    return encodeAnswer(wireOf(id, answer));
  } catch {
    return encodeAnswer(wireOf(id, unreadableAnswer(method)));
  }
}
