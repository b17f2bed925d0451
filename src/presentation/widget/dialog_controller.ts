import type { ComponentType, ReactNode } from 'react';

/** The two dialog looks. */
export type DialogKind = 'contained' | 'fullScreen';

/** One open dialog as the host draws it. */
export type DialogEntry = Readonly<{
  id: number;
  kind: DialogKind;
  content: ReactNode;
  /** Places the content under a screen's state-holder provider (full-screen dialog only). */
  bloc?: ComponentType<{ children: ReactNode }>;
  /** False while a page is pushed over the screen that owns the dialog. */
  visible: boolean;
  switchDuration: number;
  resizeDuration: number;
}>;

type Listener = () => void;

/**
 * The open dialogs, drawn by `DialogHost` above the navigator. Dialogs live here, not on the
 * navigation stack, so closing one never pops a page that was pushed over it.
 */
class DialogRegistry {
  private entries: readonly DialogEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly hostGone = new Map<number, () => void>();
  private hosts = 0;

  snapshot = (): readonly DialogEntry[] => this.entries;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** A host mounts; when the last one goes, every dialog goes with it. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0) {
        const gone = [...this.hostGone.values()];
        gone.forEach((onGone) => onGone());
      }
    };
  }

  open(entry: DialogEntry, onGone: () => void): void {
    this.hostGone.set(entry.id, onGone);
    this.entries = [...this.entries.filter((e) => e.id !== entry.id), entry];
    this.emit();
  }

  update(id: number, change: Partial<Omit<DialogEntry, 'id' | 'kind'>>): void {
    if (!this.entries.some((e) => e.id === id)) return;
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, ...change } : e));
    this.emit();
  }

  close(id: number): void {
    this.hostGone.delete(id);
    if (!this.entries.some((e) => e.id === id)) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.emit();
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const dialogRegistry = new DialogRegistry();

let nextId = 1;

/**
 * One modal dialog with replaceable content, closed only by `dismiss` (or when its screen or host
 * goes away). `show` while open only swaps the content.
 */
abstract class DialogController {
  readonly barrierDismissible = false;
  abstract readonly kind: DialogKind;
  abstract readonly switchDuration: number;
  readonly resizeDuration: number = 0;

  private readonly id = nextId++;
  private content: ReactNode = null;
  private open = false;
  private visible = true;
  private resolve?: (value: unknown) => void;

  /** True from the `show` that opens the dialog until it goes away. */
  get isOpen(): boolean {
    return this.open;
  }

  get currentContent(): ReactNode {
    return this.content;
  }

  protected showWith<R>(
    content: ReactNode,
    bloc?: ComponentType<{ children: ReactNode }>,
  ): Promise<R | undefined> {
    this.content = content;
    if (this.open) {
      dialogRegistry.update(this.id, { content, ...(bloc ? { bloc } : {}) });
      return Promise.resolve(undefined);
    }
    this.open = true;
    const result = new Promise<R | undefined>((resolve) => {
      this.resolve = resolve as (value: unknown) => void;
    });
    dialogRegistry.open(
      {
        id: this.id,
        kind: this.kind,
        content,
        bloc,
        visible: this.visible,
        switchDuration: this.switchDuration,
        resizeDuration: this.resizeDuration,
      },
      () => this.finish(undefined),
    );
    return result;
  }

  /** Closes the dialog, completing the opening `show` with `result`; does nothing when closed. */
  dismiss<R>(options: { result?: R } = {}): void {
    if (!this.open) return;
    this.finish(options.result);
  }

  /** Shown only while its screen is on top; a page pushed over the screen hides it. */
  setVisible(visible: boolean): void {
    this.visible = visible;
    if (this.open) dialogRegistry.update(this.id, { visible });
  }

  /** Its screen went away: the dialog goes too and the flag clears. */
  dispose(): void {
    if (this.open) this.finish(undefined);
  }

  private finish(result: unknown): void {
    this.open = false;
    dialogRegistry.close(this.id);
    const resolve = this.resolve;
    this.resolve = undefined;
    resolve?.(result);
  }
}

/** A centred, rounded dialog box. */
export class ContainedDialog extends DialogController {
  readonly kind = 'contained' as const;
  readonly borderRadius = 8;
  readonly contentPadding = 0;
  readonly switchDuration = 100;
  override readonly resizeDuration = 200;

  show<R = unknown>(content: ReactNode): Promise<R | undefined> {
    return this.showWith<R>(content);
  }
}

/** A white page-sized dialog; its content may read a state holder of the caller's screen. */
export class FullScreenDialog extends DialogController {
  readonly kind = 'fullScreen' as const;
  readonly padding = 0;
  readonly switchDuration = 200;

  show<R = unknown>(
    content: ReactNode,
    options: { bloc?: ComponentType<{ children: ReactNode }> } = {},
  ): Promise<R | undefined> {
    return this.showWith<R>(content, options.bloc);
  }
}
