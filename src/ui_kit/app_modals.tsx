import { atom, useAtomValue } from 'jotai';
import { Suspense, type ReactNode } from 'react';
import { lazyAhead } from '../core/lazy_ahead';
import { AppDialogView, type AppDialogOptions } from './app_dialog';
import { modalStackProvider, type ModalStack } from './modal_stack';
import type { PickerOption } from './picker_option';
import { DragHandle } from './sheet_drag';
import { snackBarQueueProvider, type SnackBarQueue } from './snack_bar';

// No start needs the picker and its search field, yet a picker must open offline too: the modal
// host fetches them once it is drawn.
const optionPicker = lazyAhead('app_modals.fetchPickerAhead', () =>
  import('./option_picker').then((module) => module.OptionPickerSheet),
);
const OptionPickerSheet = optionPicker.Component;
export const useFetchPickerAhead = optionPicker.useFetchAhead;

interface AppBottomSheetOptions {
  /** The sheet's accessible name; a sheet has no title of its own. */
  label: string;
  /** Lets the sheet grow to the full screen height, for long content. */
  isScrollControlled?: boolean;
  /** Holds the sheet at this share of the screen height, for content that loads and changes. */
  heightFraction?: number;
}

/**
 * The dialogs, sheets and pickers of one app, shown by its modal host. The entry points are bound
 * functions, so a screen may take them apart from the object.
 */
export class AppModals {
  constructor(
    private readonly stack: ModalStack,
    private readonly snacks: SnackBarQueue,
  ) {}

  /** Opens a modal dialog whose content shows its title; a tap outside or the back gesture closes it without a result. */
  readonly showAppDialogRoute = <T,>(builder: (close: (result: T | null) => void) => ReactNode) =>
    this.stack.show<T>('dialog', builder);

  /** A confirmation dialog: true when confirmed, null when cancelled or dismissed. */
  readonly showAppDialog = (options: AppDialogOptions): Promise<true | null> => {
    this.snacks.hideCurrentSnackBar();
    return this.showAppDialogRoute<true>((close) => <AppDialogView options={options} close={close} />);
  };

  /** A modal bottom sheet with the drag handle above the builder's content; null when dismissed. */
  readonly showAppBottomSheet = <T,>(
    builder: (close: (result: T | null) => void) => ReactNode,
    { label, isScrollControlled = false, heightFraction }: AppBottomSheetOptions,
  ): Promise<T | null> => {
    this.snacks.hideCurrentSnackBar();
    return this.stack.show<T>(
      'sheet',
      (close) => (
        <div className="q-sheet-content">
          <DragHandle />
          {builder(close)}
        </div>
      ),
      { isScrollControlled, heightFraction: heightFraction ?? null, label },
    );
  };

  /** The chosen option's value, or null when the sheet is closed without a choice. */
  readonly showOptionPicker = (
    options: readonly PickerOption[],
    currentValue: string | null,
    title: string,
  ): Promise<string | null> => {
    this.snacks.hideCurrentSnackBar();
    return this.stack.show<string>(
      'sheet',
      (close) => (
        <Suspense fallback={null}>
          <OptionPickerSheet title={title} options={options} currentValue={currentValue} onSelect={close} />
        </Suspense>
      ),
      { isScrollControlled: true },
    );
  };
}

export const appModalsProvider = atom(
  (get) => new AppModals(get(modalStackProvider), get(snackBarQueueProvider)),
);

/** The app's dialogs, sheets and pickers, for views. */
export function useAppModals(): AppModals {
  return useAtomValue(appModalsProvider);
}
