// Password hashes are slow on purpose, so they are the cheapest way to slow the server down.
// They run a few at a time (leaving the rest of libuv's thread pool to everything else), and
// waiting work is taken from each client address in turn: one address's flood of wrong
// passwords delays its own requests, not another user's login.

import { Code, Refusal } from './reply';

type Job = {
  run: () => Promise<unknown>;
  done: (value: unknown) => void;
  fail: (e: unknown) => void;
};

export class HashPool {
  private running = 0;
  /** Waiting work by address; a Map keeps the order in which addresses arrived. */
  private readonly queues = new Map<string, Job[]>();

  constructor(
    private readonly concurrency = 2,
    private readonly perAddress = 16,
  ) {}

  /** Runs the task when its turn comes; refused at once when the address already has a full queue. */
  run<T>(address: string, task: () => Promise<T>): Promise<T> {
    const queue = this.queues.get(address) ?? [];
    if (queue.length >= this.perAddress) {
      return Promise.reject(new Refusal(Code.tooMany, '服务器繁忙，请稍后再试'));
    }
    return new Promise<T>((resolve, reject) => {
      queue.push({ run: task, done: resolve as (value: unknown) => void, fail: reject });
      this.queues.set(address, queue);
      this.next();
    });
  }

  /** Work waiting or running, for the tests. */
  get pending(): number {
    let waiting = 0;
    for (const queue of this.queues.values()) waiting += queue.length;
    return waiting + this.running;
  }

  private next(): void {
    while (this.running < this.concurrency && this.queues.size > 0) {
      // the first address in line gives one job, then goes to the back of the line
      const [address, queue] = this.queues.entries().next().value as [string, Job[]];
      const job = queue.shift() as Job;
      this.queues.delete(address);
      if (queue.length > 0) this.queues.set(address, queue);
      this.running += 1;
      job
        .run()
        .then(job.done, job.fail)
        .finally(() => {
          this.running -= 1;
          this.next();
        });
    }
  }
}
