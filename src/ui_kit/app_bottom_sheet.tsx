import type { ReactNode } from 'react';
import { modalStack } from './modal_stack';
import { DragHandle } from './sheet_drag';
import { hideCurrentSnackBar } from './snack_bar';

interface AppBottomSheetOptions {
  /** Lets the sheet grow to the full screen height, for long content. */
  isScrollControlled?: boolean;
}

/** A modal bottom sheet with the drag handle above the builder's content; null when dismissed. */
export function showAppBottomSheet<T>(
  builder: (close: (result: T | null) => void) => ReactNode,
  { isScrollControlled = false }: AppBottomSheetOptions = {},
): Promise<T | null> {
  hideCurrentSnackBar();
  return modalStack.show<T>(
    'sheet',
    (close) => (
      <div className="q-sheet-content">
        <DragHandle />
        {builder(close)}
      </div>
    ),
    isScrollControlled,
  );
}
