type Reply<T> = { id: number; result: T } | { id: number; error: string };

interface Waiting<T> {
  resolve: (result: T) => void;
  reject: (error: unknown) => void;
}

/**
 * Requests to one worker, each answered by the reply that carries its number. The worker is
 * started at the first request; one that cannot start fails what was asked of it, and the next
 * request starts another.
 */
export class WorkerCalls<Request extends object, Result> {
  private worker?: Worker;
  private asked = 0;
  private readonly waiting = new Map<number, Waiting<Result>>();

  constructor(private readonly start: () => Worker) {}

  call(request: Request, transfer: Transferable[] = []): Promise<Result> {
    const id = ++this.asked;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      try {
        this.worker ??= this.started();
        this.worker.postMessage({ id, ...request }, transfer);
      } catch (error: unknown) {
        this.waiting.delete(id);
        reject(error);
      }
    });
  }

  private started(): Worker {
    const worker = this.start();
    worker.onmessage = ({ data }: MessageEvent<Reply<Result>>) => {
      const waiting = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      if ('result' in data) waiting?.resolve(data.result);
      else waiting?.reject(new Error(data.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      for (const waiting of this.waiting.values()) waiting.reject(new Error(event.message));
      this.waiting.clear();
      worker.terminate();
      this.worker = undefined;
    };
    return worker;
  }
}
