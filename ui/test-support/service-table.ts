import type { BridgeResult } from "../../src/shared/bridge";
import { CONNECTED_CONFIG, FakeKalvo } from "./fake-kalvo";

export const DB = CONNECTED_CONFIG.companies[0]?.dbId ?? "";

/** An answer of the stand-in service: a value, or a refusal with its message. */
export type Answer = unknown | { refused: string };

function resultOf(answer: Answer): BridgeResult<unknown> {
  if (answer && typeof answer === "object" && "refused" in answer) {
    const message = String((answer as { refused: string }).refused);
    return { ok: false, error: { kind: "service", status: 400, code: "VALIDATION", message } };
  }
  return { ok: true, value: answer ?? null };
}

/**
 * A bridge whose `request` answers from a table of "METHOD /company-relative-path" entries, each
 * an answer or a function of the body (which may answer later, through a promise); anything else
 * answers null.
 */
export function serviceWith(
  table: Record<string, Answer | ((body: unknown) => Answer | Promise<Answer>)>,
  handlers: ConstructorParameters<typeof FakeKalvo>[0] = {},
): FakeKalvo {
  return new FakeKalvo({
    request: (method, path, body) => {
      const key = `${method} ${path.replace(`/companies/${DB}`, "")}`;
      const entry = table[key];
      const answer = typeof entry === "function" ? entry(body) : entry;
      return answer instanceof Promise ? answer.then(resultOf) : resultOf(answer);
    },
    ...handlers,
  }).install();
}

/** The bodies sent to one company-relative path, oldest first. */
export function bodiesSent(fake: FakeKalvo, method: string, path: string): unknown[] {
  return fake
    .callsOf("request")
    .filter(([m, p]) => m === method && p === `/companies/${DB}${path}`)
    .map(([, , body]) => body);
}

/** The changes sent to the service, as "METHOD company-relative path" and body, oldest first. */
export function changesSent(fake: FakeKalvo): [string, unknown][] {
  return fake
    .callsOf("request")
    .filter(([method]) => method !== "GET")
    .map(([method, path, body]) => [
      `${method} ${String(path).replace(`/companies/${DB}`, "")}`,
      body,
    ]);
}

/** The guarded saves sent through the bridge, as "METHOD company-relative path" and body. */
export function savesSent(fake: FakeKalvo): [string, unknown][] {
  return fake.callsOf("save").map(([method, path, body]) => [`${method} ${path}`, body]);
}
