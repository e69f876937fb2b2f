import type { ReactNode } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertRecord {
  kind: 'alert';
  id: number;
  title: string;
  /** A text, or an element drawn as it is. */
  message: ReactNode;
  /** Width of the message box, in layout units; the message's own width when absent. */
  messageWidth?: number;
  buttons: readonly AlertButton[];
}

export interface PromptRecord {
  kind: 'prompt';
  id: number;
  title: string;
  message: ReactNode;
  onSubmit: (text: string) => void;
  onCancel: () => void;
  placeholder?: string;
  confirmText?: string;
  cancellable?: boolean;
}

export type ModalRecord = AlertRecord | PromptRecord;

type Listener = () => void;

let stack: readonly ModalRecord[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener();
}

function remove(id: number): void {
  stack = stack.filter((record) => record.id !== id);
  publish();
}

/**
 * The app's modal alerts and its one-field prompt. Alerts stack: the newest is drawn on top,
 * and a button closes its own alert before running its handler.
 */
export const AlertKit = {
  alert(title: string, message: ReactNode, buttons: readonly AlertButton[], messageWidth?: number): number {
    const id = nextId++;
    const wrapped = buttons.map((button) => ({
      text: button.text,
      onPress: () => {
        if (!stack.some((record) => record.id === id)) return;
        remove(id);
        button.onPress?.();
      },
    }));
    stack = [...stack, { kind: 'alert', id, title, message, messageWidth, buttons: wrapped }];
    publish();
    return id;
  },

  /** Resolves the typed text, or nothing when cancelled. */
  prompt(
    title: string,
    message: ReactNode,
    options: Pick<PromptRecord, 'placeholder' | 'confirmText' | 'cancellable'> = {},
  ): Promise<string | undefined> {
    return new Promise((resolve) => {
      const id = nextId++;
      const settle = (value: string | undefined) => {
        if (!stack.some((record) => record.id === id)) return;
        remove(id);
        resolve(value);
      };
      stack = [
        ...stack,
        {
          kind: 'prompt',
          id,
          title,
          message,
          ...options,
          onSubmit: (text) => settle(text),
          onCancel: () => settle(undefined),
        },
      ];
      publish();
    });
  },

  /** Takes every alert and prompt off the screen, none of their buttons run; a prompt gives nothing. */
  dismissAll(): void {
    for (const record of stack) if (record.kind === 'prompt') record.onCancel();
    stack = [];
    publish();
  },

  current(): readonly ModalRecord[] {
    return stack;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
