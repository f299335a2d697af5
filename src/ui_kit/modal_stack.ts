import { atom } from 'jotai';
import type { ReactNode } from 'react';
import { logError } from '../core/logger';
import { Listeners } from '../platform/listeners';

export type ModalKind = 'dialog' | 'sheet';

export interface ModalEntry {
  readonly id: number;
  readonly kind: ModalKind;
  /** Sheets only: may grow to the full screen height instead of a little over half. */
  readonly isScrollControlled: boolean;
  /** Sheets only: a fixed share of the screen height, whatever the content. */
  readonly heightFraction: number | null;
  /**
   * The modal's accessible name. Null when the content shows a title of its own under the
   * modal's title id (`useModalTitleId`), which then names it.
   */
  readonly label: string | null;
  readonly render: (close: (result: unknown) => void) => ReactNode;
}

export interface ModalOptions {
  isScrollControlled?: boolean;
  heightFraction?: number | null;
  label?: string | null;
}

interface OpenModal extends ModalEntry {
  readonly finish: (result: unknown) => void;
}

/**
 * The open dialogs and sheets, newest last. Each resolves its promise once: with the value its
 * content closed it with, or null when it was dismissed.
 */
export class ModalStack {
  private open: OpenModal[] = [];
  private nextId = 1;
  private hostCount = 0;
  private readonly listeners = new Listeners();

  get entries(): readonly ModalEntry[] {
    return this.open;
  }

  show<T>(
    kind: ModalKind,
    render: (close: (result: T | null) => void) => ReactNode,
    { isScrollControlled = false, heightFraction = null, label = null }: ModalOptions = {},
  ): Promise<T | null> {
    if (this.hostCount === 0) {
      // Every screen sits under the root's modal host; reaching here is a wiring fault.
      logError('modal_stack.show', new Error('No modal host is mounted'));
      return Promise.resolve(null);
    }
    return new Promise<T | null>((resolve) => {
      const id = this.nextId++;
      const entry: OpenModal = {
        id,
        kind,
        isScrollControlled,
        heightFraction,
        label,
        render: (close) => render(close),
        finish: (result) => resolve(result as T | null),
      };
      this.open = [...this.open, entry];
      this.notify();
    });
  }

  /** Closes one modal; a second close of the same one does nothing. */
  close(id: number, result: unknown): void {
    const entry = this.open.find((candidate) => candidate.id === id);
    if (!entry) return;
    this.open = this.open.filter((candidate) => candidate.id !== id);
    this.notify();
    entry.finish(result ?? null);
  }

  attachHost(): () => void {
    this.hostCount += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hostCount -= 1;
      if (this.hostCount === 0) for (const entry of [...this.open]) this.close(entry.id, null);
    };
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private notify(): void {
    this.listeners.notify();
  }
}

// Without dependencies the stack is made once per provider container and lives as long as it.
export const modalStackProvider = atom(() => new ModalStack());
