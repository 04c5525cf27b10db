/** A failure injected by a test for the requests that match it. */
export interface Fault {
  /** Exact path after the host (query excluded), e.g. "/srv/api/app-settings"; a trailing "*" matches a prefix. */
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  /** Raw text body, sent as is (with `contentType`, "text/plain" by default). */
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Milliseconds to wait before answering (or before passing the request on). */
  delayMs?: number;
  /** Let the request be handled, then answer with this fault's status and body instead (a lost reply). */
  afterHandler?: boolean;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault that matches, counting one use of it. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => matches(f, method, path));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return fault.path === path;
}
