// Read-modify-write of one stored value must not interleave with another on the same value, or one
// of the two updates is lost. Tasks for one key run one after another, in the order they were
// given; tasks for different keys do not wait for each other. The order holds within this page
// only: another desktop tab shares localStorage but not this queue.

const settle = (): void => undefined;

export class KeyedMutex {
  private readonly tails = new Map<string, Promise<void>>();

  /** Runs `task` once every earlier task for `key` has settled. A task must not wait for a later one on its own key. */
  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(task);
    const tail = result.then(settle, settle);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}
