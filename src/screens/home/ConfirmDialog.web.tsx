import type { ConfirmDialogProps } from './ConfirmDialog';

export type { ConfirmDialogProps };

/** The browser has no native dialog to raise, so the question is drawn in the page. */
export { QuestionDialog as ConfirmDialog } from '../../widgets/QuestionDialog';
