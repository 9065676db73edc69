import { createHash } from "node:crypto";
import { rmSync } from "node:fs";
import { connect, createServer, type Server } from "node:net";
import { join } from "node:path";

/** A named pipe on Windows, a Unix socket in the user-data folder elsewhere. */
export function lockAddress(userData: string, platform: NodeJS.Platform = process.platform) {
  if (platform === "win32") {
    const id = createHash("sha256").update(userData.toLowerCase()).digest("hex").slice(0, 24);
    return `\\\\.\\pipe\\kalvo-${id}`;
  }
  return join(userData, "instance.sock");
}

function listen(address: string, onSecondStart: () => void): Promise<Server | undefined> {
  return new Promise((resolve, reject) => {
    const server = createServer((socket) => {
      socket.on("error", () => {});
      socket.end();
      onSecondStart();
    });
    server.once("error", (error: NodeJS.ErrnoException) => {
      if (error.code === "EADDRINUSE") resolve(undefined);
      else reject(error);
    });
    server.listen(address, () => {
      server.unref();
      resolve(server);
    });
  });
}

/** Tells the holder of the lock about this start; false when nothing answers. */
function tellHolder(address: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(address);
    socket.once("connect", () => {
      socket.end();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

/**
 * Takes the lock, or tells the copy that holds it. A socket file left by a copy that crashed
 * answers nothing; it is removed and the lock taken.
 */
export async function takeInstanceLock(
  address: string,
  onSecondStart: () => void,
): Promise<{ held: boolean; release: () => void }> {
  for (let attempt = 0; attempt < 2; attempt++) {
    const server = await listen(address, onSecondStart);
    if (server !== undefined) return { held: true, release: () => server.close() };
    if (await tellHolder(address)) return { held: false, release: () => {} };
    if (address.startsWith("\\\\.\\pipe\\")) break;
    rmSync(address, { force: true });
  }
  throw new Error("The program could not check whether it is already running");
}
