/** Runs a pure function on one argument away from the current render and answers its result. */
export type BackgroundRunner = <A, R>(run: (argument: A) => R, argument: A) => Promise<R>;

/**
 * The JS engine has one thread here: the work waits for a later turn of the event loop, so the
 * frame being drawn is not held up by a large schema.
 */
export const laterTurnRunner: BackgroundRunner = (run, argument) =>
  new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(run(argument));
      } catch (error) {
        reject(error);
      }
    }, 0);
  });
