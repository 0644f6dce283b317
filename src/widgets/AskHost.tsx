import { useEffect, useState } from 'react';

import { QuestionDialog } from './QuestionDialog';

export type Question = {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
};

type Pending = Question & { answer: (yes: boolean) => void };

let show: ((pending: Pending | null) => void) | null = null;
let current: Pending | null = null;

/**
 * Asks the user a yes-or-no question in a dialog drawn by `AskHost`; resolves true for the confirm
 * button. Without a host (nothing mounted it) the answer is no, so nothing is done unasked.
 */
export function ask(question: Question): Promise<boolean> {
  return new Promise((resolve) => {
    if (!show) return resolve(false);
    current?.answer(false);
    current = {
      ...question,
      answer: (yes) => {
        current = null;
        show?.(null);
        resolve(yes);
      },
    };
    show(current);
  });
}

/** Draws the question `ask` raised; mounted once at the app's root, beside the toasts. */
export function AskHost() {
  const [pending, setPending] = useState<Pending | null>(null);
  useEffect(() => {
    show = setPending;
    return () => {
      show = null;
      current?.answer(false);
    };
  }, []);
  if (!pending) return null;
  return (
    <QuestionDialog
      visible
      title={pending.title}
      message={pending.message}
      cancelText={pending.cancelText}
      confirmText={pending.confirmText}
      onCancel={() => pending.answer(false)}
      onConfirm={() => pending.answer(true)}
    />
  );
}
