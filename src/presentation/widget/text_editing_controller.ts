import { useEffect, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/** Holds a field's text outside the view, so that its owner can read and replace it. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The same as assigning `text`, callable from views. */
  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The controller's text, rebuilding the view on every change. */
export const useControllerText = (controller: TextEditingController): string =>
  useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
    () => controller.text,
  );

/** The given controller, or one owned by the view for as long as it is shown. */
export const useOwnController = (given?: TextEditingController): TextEditingController => {
  const [own] = useState(() => new TextEditingController());
  useEffect(() => () => own.dispose(), [own]);
  return given ?? own;
};
