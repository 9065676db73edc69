import { messageOf } from "@kalvo/core";
import {
  BRIDGE_FORMS,
  type BridgeHandlers,
  checkArguments,
  isBridgeMethod,
  toBridgeError,
} from "../../shared/bridge";
import type { BridgeSender, InvokeHandler } from "../shell-api/shell";

/**
 * The one handler of the request channel. The main process is the boundary whatever the page
 * does: only the main frame of its own window at the page's origin is served, and only names of
 * the bridge's list run, and only with arguments its schemas accept: an operation acts on checked
 * values alone. A plain operation that fails, or is called with a wrong argument, makes the call
 * fail with the message; a result operation answers a failed `BridgeResult`.
 */
export function createInvokeHandler(
  handlers: BridgeHandlers,
  isOwnPage: (sender: BridgeSender) => boolean,
): InvokeHandler {
  return async (sender, method, args) => {
    if (!isOwnPage(sender)) return { ok: false, message: "Unknown window" };
    if (!isBridgeMethod(method)) {
      return { ok: false, message: `Unknown bridge method ${String(method)}` };
    }
    try {
      const checked: unknown[] = checkArguments(method, args);
      const operation = handlers[method] as (...values: unknown[]) => unknown;
      return { ok: true, value: await operation(...checked) };
    } catch (failure) {
      if (BRIDGE_FORMS[method] === "result") {
        return { ok: true, value: { ok: false, error: toBridgeError(failure) } };
      }
      return { ok: false, message: messageOf(failure) };
    }
  };
}
