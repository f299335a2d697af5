import { createContext, useContext } from 'react';

interface ModalContextValue {
  /** The id the modal's title carries, so the modal is announced by its title. */
  readonly titleId: string;
}

export const ModalContext = createContext<ModalContextValue | null>(null);

/** The title id of the dialog or sheet this content is shown in; undefined outside one. */
export function useModalTitleId(): string | undefined {
  return useContext(ModalContext)?.titleId;
}
