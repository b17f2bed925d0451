/** A screen-local state holder as its observer sees it. */
export type StateHolder = Readonly<{ name: string }>;

/** Hears every event and every reported error of every screen-local state holder. */
export interface StateHolderObserver {
  onEvent(holder: StateHolder, event: unknown): void;
  onError(holder: StateHolder, error: unknown): void;
}

const silent: StateHolderObserver = { onEvent: () => undefined, onError: () => undefined };

let observer: StateHolderObserver = silent;

/** Installed once by the root view. */
export const setStateHolderObserver = (next: StateHolderObserver): void => {
  observer = next;
};

/** State holders report here; the observer never throws to them. */
export const stateHolderObserver = (): StateHolderObserver => ({
  onEvent: (holder, event) => {
    try {
      observer.onEvent(holder, event);
    } catch {
      // Observation never disturbs a screen.
    }
  },
  onError: (holder, error) => {
    try {
      observer.onError(holder, error);
    } catch {
      // Observation never disturbs a screen.
    }
  },
});
