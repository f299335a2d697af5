import { createContext, type ReactNode } from 'react';

/** Wraps every routed screen; the root app hands in its wrapper chain. */
export type RootBuilder = (screen: ReactNode) => ReactNode;

export const RootBuilderContext = createContext<RootBuilder>((screen) => screen);
