import { Fragment, useEffect, useState, type ReactNode } from 'react';

/** A dialog's content, given the function that closes it. */
export type AppDialogContent = (close: () => void) => ReactNode;

type ShowDialog = (content: AppDialogContent) => void;

let showDialog: ShowDialog | null = null;

/**
 * Shows a dialog over whatever page is on screen, from code that is about to leave its own page
 * (a payment page that returns to the dashboard and then tells the outcome). A new dialog takes
 * the place of one still open. Without a mounted `AppDialogHost` nothing is shown.
 */
export function showAppDialog(content: AppDialogContent): void {
  showDialog?.(content);
}

/** The one place such dialogs are drawn; mount it once in the app root, inside the theme. */
export function AppDialogHost() {
  const [shown, setShown] = useState<{ readonly content: AppDialogContent; readonly serial: number } | null>(
    null,
  );

  useEffect(() => {
    const show: ShowDialog = (content) => setShown((last) => ({ content, serial: (last?.serial ?? 0) + 1 }));
    showDialog = show;
    return () => {
      if (showDialog === show) showDialog = null;
    };
  }, []);

  if (!shown) return null;
  const close = () => setShown((current) => (current?.serial === shown.serial ? null : current));
  return <Fragment key={shown.serial}>{shown.content(close)}</Fragment>;
}
