// The DevTools protocol over the browser's pipe (fd 3 in, fd 4 out, messages ended by NUL): the
// shell controls its window without opening a port that other programs on the machine could use.

export class DevToolsPipe {
  constructor(input, output) {
    this.input = input;
    this.nextId = 1;
    this.pending = new Map();
    this.listeners = [];
    this.closed = false;
    let buffered = '';
    output.setEncoding('utf8');
    output.on('data', (chunk) => {
      buffered += chunk;
      let end;
      while ((end = buffered.indexOf('\0')) >= 0) {
        const text = buffered.slice(0, end);
        buffered = buffered.slice(end + 1);
        this.dispatch(text);
      }
    });
    const close = () => {
      this.closed = true;
      for (const { fail } of this.pending.values()) fail(new Error('the browser closed its pipe'));
      this.pending.clear();
    };
    output.on('close', close);
    output.on('error', close);
    input.on('error', close);
  }

  dispatch(text) {
    let message;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (message.id !== undefined) {
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id);
      if (message.error) waiting.fail(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.ok(message.result ?? {});
      return;
    }
    for (const l of [...this.listeners]) {
      if (l.method === message.method && (l.sessionId === undefined || l.sessionId === message.sessionId)) {
        l.handler(message.params ?? {}, message.sessionId);
      }
    }
  }

  send(method, params = {}, sessionId) {
    if (this.closed) return Promise.reject(new Error('the browser closed its pipe'));
    const id = this.nextId++;
    const message = { id, method, params };
    if (sessionId) message.sessionId = sessionId;
    return new Promise((ok, fail) => {
      this.pending.set(id, { ok, fail, method });
      this.input.write(JSON.stringify(message) + '\0');
    });
  }

  on(method, handler, sessionId) {
    this.listeners.push({ method, handler, sessionId });
  }
}

/**
 * The first event of any of the methods that satisfies the predicate, or null after the timeout
 * (never a rejection: a race that is lost must not leave a failure behind).
 */
export function waitFor(pipe, methods, predicate, timeoutMs = 0) {
  return new Promise((ok) => {
    let done = false;
    const timer = timeoutMs > 0 ? setTimeout(() => finish(null), timeoutMs) : null;
    const finish = (value) => {
      if (done) return;
      done = true;
      if (timer) clearTimeout(timer);
      ok(value);
    };
    for (const method of methods) {
      pipe.on(method, (params) => {
        if (!done && predicate(params)) finish(params);
      });
    }
  });
}
