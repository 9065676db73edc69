// The page's only way out: publishes a frozen `kalvo` with one function per bridge operation and
// the four subscriptions. It captures the browser binding and removes it from the page's globals,
// so that the page's own code can reach the main process only through `kalvo`. The main process
// fills in the configuration below before it attaches the script.
(() => {
  const config = __KALVO_BRIDGE_CONFIG__;
  const send = globalThis[config.binding];
  delete globalThis[config.binding];
  if (typeof send !== "function" || "kalvo" in globalThis) return;

  const pending = new Map();
  let nextId = 1;
  const listeners = new Map(config.notifications.map((channel) => [channel, new Set()]));

  const receive = (text) => {
    const message = JSON.parse(text);
    if (typeof message.channel === "string") {
      for (const listener of [...(listeners.get(message.channel) ?? [])]) {
        try {
          listener(...message.values);
        } catch (error) {
          setTimeout(() => {
            throw error;
          });
        }
      }
      return;
    }
    const waiting = pending.get(message.id);
    if (waiting === undefined) return;
    pending.delete(message.id);
    if (message.ok) waiting.resolve(message.value);
    else waiting.reject(new Error(message.message));
  };
  Object.defineProperty(globalThis, config.receiver, { value: receive });

  const call = (method, args) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      // An absent argument travels as {} so that it stays absent on the other side.
      const wire = args.map((value) => (value === undefined ? {} : { value }));
      send(JSON.stringify({ id, method, args: wire }));
    });

  const subscribe = (channel) => (listener) => {
    if (typeof listener !== "function") throw new TypeError("A listener must be a function");
    // One wrapper per subscription, so that removing it stops only this one.
    const entry = (...values) => listener(...values);
    listeners.get(channel).add(entry);
    return () => {
      listeners.get(channel).delete(entry);
    };
  };

  const kalvo = {};
  for (const method of config.methods) kalvo[method] = (...args) => call(method, args);
  kalvo.onConnectionState = subscribe(config.channels.connection);
  kalvo.onPush = subscribe(config.channels.push);
  kalvo.onOutbox = subscribe(config.channels.outbox);
  kalvo.onSessionEnded = subscribe(config.channels.session);
  Object.defineProperty(globalThis, "kalvo", { value: Object.freeze(kalvo), enumerable: true });
})();
