// A time limit on work that may never answer (a script that never arrives, a permission prompt
// nobody answers), so that whoever waits for it, and its loading overlay, can go on.

/** `work`'s outcome, or the error `late()` gives when it has not settled within `ms`. */
export function withDeadline<T>(work: Promise<T>, ms: number, late: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(late()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}
