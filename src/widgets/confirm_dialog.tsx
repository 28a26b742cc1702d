import { useL10n } from '../l10n/use_l10n';
import { argbToCss, MyTheme } from '../my_theme';
import { AppNavigator } from '../navigation/app_navigator';
import { DialogSurface } from '../navigation/dialog_surface';
import './confirm_dialog.css';

export interface ConfirmDialogProps {
  question: string;
  onClose: () => void;
  onConfirm: () => void;
  /** Forces a white surface (the classic picked-up list); the others keep the dialog's default. */
  whiteBackground?: boolean;
}

/** The question, then "Close" and "Confirm"; shared by every status flow. */
export function ConfirmDialog({ question, onClose, onConfirm, whiteBackground }: ConfirmDialogProps) {
  const l10n = useL10n();
  return (
    <DialogSurface
      className="confirm-dialog"
      title={
        // The question takes its own direction: an English question inside the Arabic dialog ends in its "?".
        <span className="confirm-dialog__question" dir="auto">
          {question}
        </span>
      }
      titleStyle={{ padding: '16px 2px 2px' }}
      background={whiteBackground ? argbToCss(MyTheme.white) : undefined}
      actionsStyle={{ padding: '8px' }}
      actions={
        <>
          <button type="button" className="confirm-dialog__close" onClick={onClose}>
            {l10n.close}
          </button>
          <button type="button" className="confirm-dialog__confirm" onClick={onConfirm}>
            {l10n.confirm}
          </button>
        </>
      }
    />
  );
}

/**
 * Opens the confirm dialog; true only for "Confirm". "Close", a tap outside or Escape give false.
 * The dialog is closed before the promise settles, so the caller's request starts after it.
 */
export async function showConfirmDialog(
  question: string,
  options?: { whiteBackground?: boolean },
): Promise<boolean> {
  const answer = await AppNavigator.showDialog<boolean>(
    (close) => (
      <ConfirmDialog
        question={question}
        whiteBackground={options?.whiteBackground}
        onClose={() => close(false)}
        onConfirm={() => close(true)}
      />
    ),
    { barrierDismissible: true },
  );
  return answer === true;
}
