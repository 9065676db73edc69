import { ServiceClient } from "@kalvo/client";
import { afterAll, beforeAll } from "vitest";
import { type ServiceDouble, type ServiceDoubleOptions, startServiceDouble } from "../double";
import type { CompanyState } from "../state/company";

export interface DoubleWithClientOptions extends ServiceDoubleOptions {
  /** Users of the first company signed in at the start, whose tokens `token` answers. */
  signedIn?: readonly string[];
}

/** The double and a client of it, once the tests' `beforeAll` has run. */
export interface DoubleWithClient {
  readonly double: ServiceDouble;
  readonly client: ServiceClient;
  /** The id of the double's first company. */
  readonly dbId: string;
  /** The double's state of its first company. */
  company(): CompanyState;
  /** The path below the first company: `/companies/{dbId}{path}`. */
  at(path: string): string;
  /** The token of a user signed in at the start. */
  token(username: string): string;
  /** Signs in to the first company, with the double's password unless given another. */
  login(username: string, password?: string): Promise<string>;
  /** A request below the first company, as the first user signed in at the start unless given a token. */
  send<T = unknown>(method: string, path: string, body?: unknown, token?: string): Promise<T>;
}

/**
 * The double on loopback (without a discovery responder unless given a port for it) with a
 * client that pins its certificate, for the tests of the file or `describe` it is called in:
 * started in a `beforeAll`, the users in `signedIn` signed in, and closed in an `afterAll`.
 */
export function doubleWithClient(options: DoubleWithClientOptions = {}): DoubleWithClient {
  const { signedIn = [], ...doubleOptions } = options;
  let started: { double: ServiceDouble; client: ServiceClient } | undefined;
  const tokens = new Map<string, string>();
  const running = () => {
    if (started === undefined) throw new Error("The double starts in the tests' beforeAll");
    return started;
  };

  const service: DoubleWithClient = {
    get double() {
      return running().double;
    },
    get client() {
      return running().client;
    },
    get dbId() {
      return running().double.companies[0]?.dbId ?? "";
    },
    company() {
      const found = service.double.state.company(service.dbId);
      if (!found) throw new Error("The double has no company");
      return found;
    },
    at: (path) => `/companies/${service.dbId}${path}`,
    token: (username) => tokens.get(username) ?? "",
    async login(username, password = service.double.password) {
      const reply = await service.client.request<{ token: string }>("POST", service.at("/login"), {
        body: { username, password },
      });
      return reply.token;
    },
    send<T>(
      method: string,
      path: string,
      body?: unknown,
      token = service.token(signedIn[0] ?? ""),
    ) {
      return service.client.request<T>(
        method,
        service.at(path),
        body === undefined ? { token } : { token, body },
      );
    },
  };

  beforeAll(async () => {
    const double = await startServiceDouble({ discoveryPort: null, ...doubleOptions });
    started = {
      double,
      client: new ServiceClient({ host: "127.0.0.1", port: double.port, pin: double.pin }),
    };
    for (const username of signedIn) tokens.set(username, await service.login(username));
  });

  afterAll(async () => {
    started?.client.close();
    await started?.double.close();
  });

  return service;
}
