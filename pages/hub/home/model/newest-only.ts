/**
 * Applies only the answer of the newest request: an older answer that arrives late is dropped, and so is
 * every answer after `stop`. A failed request changes nothing.
 */
export function newestOnly() {
  let newest = 0;
  let stopped = false;
  return {
    run<T>(request: () => Promise<T>, apply: (value: T) => void): void {
      const ticket = ++newest;
      let answer: Promise<T>;
      try {
        answer = request();
      } catch {
        return;
      }
      answer.then(
        (value) => {
          if (!stopped && ticket === newest) apply(value);
        },
        () => {},
      );
    },
    stop(): void {
      stopped = true;
    },
  };
}
