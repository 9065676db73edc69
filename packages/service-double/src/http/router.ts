import type { IncomingHttpHeaders } from "node:http";
import type { checkRecord } from "@kalvo/api";
import type { Permission } from "@kalvo/core";
import type { CompanyState, SessionRecord, UserRecord } from "../state/company";

/** Who may call a route: anyone, or a signed-in user of the company in the path. */
export type Access = "public" | "session";

export interface SignedIn {
  session: SessionRecord;
  user: UserRecord;
  permissions: ReadonlySet<Permission>;
}

export interface RouteRequest<Body = unknown> {
  method: string;
  path: string;
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Body;
  /** The company named by `:dbId`, when the pattern has one. */
  company: CompanyState | undefined;
  signedIn: SignedIn | undefined;
}

export interface RouteAnswer {
  status?: number;
  /** Any JSON value; undefined sends an empty body. */
  body?: unknown;
}

/** A record of the contract, as `checkRecord` takes it. */
export type RecordSchema = Parameters<typeof checkRecord>[0];

type BodyOf<S> = S extends { _zod: { output: infer O } } ? O : unknown;

export interface RouteDef<S extends RecordSchema | undefined = undefined> {
  method: string;
  /** Below the API prefix, with `:name` segments, such as "/companies/:dbId/login". */
  pattern: string;
  access: Access;
  permission?: Permission;
  /** The contract's record for the body; the body is refused unless it passes. */
  body?: S;
  /** A save that answers a repeated idempotency key with its first answer. */
  guarded?: boolean;
  handle(request: RouteRequest<BodyOf<S>>): RouteAnswer | Promise<RouteAnswer>;
}

export type Route = RouteDef<RecordSchema | undefined>;

/** Gives a route its body's type from its schema. */
export function defineRoute<S extends RecordSchema | undefined = undefined>(
  def: RouteDef<S>,
): Route {
  return def as unknown as Route;
}

interface Compiled {
  route: Route;
  segments: string[];
}

/** Finds the route of a method and a path by their segments. */
export class Router {
  private routes: Compiled[] = [];

  add(...routes: Route[]): void {
    for (const route of routes) {
      this.routes.push({ route, segments: splitPath(route.pattern) });
    }
  }

  match(
    method: string,
    path: string,
  ): { route: Route; params: Record<string, string> } | undefined {
    const segments = splitPath(path);
    for (const candidate of this.routes) {
      if (candidate.route.method !== method) continue;
      const params = matchSegments(candidate.segments, segments);
      if (params) return { route: candidate.route, params };
    }
    return undefined;
  }
}

function splitPath(path: string): string[] {
  return path.split("/").filter((segment) => segment !== "");
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | undefined {
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of pattern.entries()) {
    const segment = actual[index] ?? "";
    if (part.startsWith(":")) {
      try {
        params[part.slice(1)] = decodeURIComponent(segment);
      } catch {
        return undefined;
      }
    } else if (part !== segment) {
      return undefined;
    }
  }
  return params;
}
