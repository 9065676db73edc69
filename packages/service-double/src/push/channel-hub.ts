import type { WebSocket } from "ws";
import type { CompanyState } from "../state/company";

/** A push channel as the double sees it, for tests to read. */
export interface ChannelView {
  dbId: string;
  /** The session's token once the channel has authenticated. */
  token: string | undefined;
  /** Every frame received, parsed (or as text when it is not JSON), in order. */
  received: unknown[];
  open: boolean;
}

interface Channel extends ChannelView {
  socket: WebSocket;
}

/** Close codes of the double's channel. */
export const CLOSE_AUTH_REFUSED = 4401;
export const CLOSE_SESSION_ENDED = 4000;
const AUTH_WAIT_MS = 10_000;

/** The open push channels: authenticates each with its first message and sends pushes. */
export class ChannelHub {
  private channels: Channel[] = [];

  attach(socket: WebSocket, company: CompanyState): void {
    const channel: Channel = {
      dbId: company.dbId,
      token: undefined,
      received: [],
      open: true,
      socket,
    };
    this.channels.push(channel);
    const authWait = setTimeout(() => socket.close(CLOSE_AUTH_REFUSED, "No sign-in"), AUTH_WAIT_MS);
    authWait.unref();
    socket.on("message", (data) => {
      const message = parse(data.toString());
      channel.received.push(message);
      if (channel.token !== undefined) return;
      clearTimeout(authWait);
      const auth = (message as { type?: unknown; token?: unknown } | null) ?? {};
      if (
        auth.type === "auth" &&
        typeof auth.token === "string" &&
        company.sessions.has(auth.token)
      ) {
        channel.token = auth.token;
      } else {
        socket.close(CLOSE_AUTH_REFUSED, "Sign-in refused");
      }
    });
    socket.on("close", () => {
      clearTimeout(authWait);
      channel.open = false;
    });
    socket.on("error", () => socket.terminate());
  }

  /** Sends a message to every authenticated channel of the company; answers how many got it. */
  push(dbId: string, message: unknown, token?: string): number {
    return this.pushText(dbId, JSON.stringify(message), token);
  }

  /** Sends one text frame as it is, for frames that are not JSON. */
  pushText(dbId: string, text: string, token?: string): number {
    let sent = 0;
    for (const channel of this.channels) {
      if (!channel.open || channel.dbId !== dbId || channel.token === undefined) continue;
      if (token !== undefined && channel.token !== token) continue;
      channel.socket.send(text);
      sent += 1;
    }
    return sent;
  }

  /** Closes the channels of one session, as when it ends. */
  closeSession(token: string, code = CLOSE_SESSION_ENDED): void {
    for (const channel of this.channels) {
      if (channel.open && channel.token === token) channel.socket.close(code, "Session ended");
    }
  }

  /** Drops every channel at once, as a service that goes away does. */
  dropAll(): void {
    for (const channel of this.channels) {
      if (channel.open) channel.socket.terminate();
    }
  }

  list(): ChannelView[] {
    return this.channels.map(({ dbId, token, received, open }) => ({
      dbId,
      token,
      received: [...received],
      open,
    }));
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
