import { useState } from 'react';
import type { ReactNode } from 'react';
import { lengthLimitedFormatters, sameFormatters } from './input_formatters';
import type { InputFormatter } from './input_formatters';

interface LengthLimitedBuilderProps {
  inputFormatters?: readonly InputFormatter[] | null;
  maxLength: number;
  builder: (formatters: readonly InputFormatter[]) => ReactNode;
}

interface Derived {
  source: readonly InputFormatter[] | null | undefined;
  maxLength: number;
  formatters: readonly InputFormatter[];
}

function derive(source: readonly InputFormatter[] | null | undefined, maxLength: number): Derived {
  return { source, maxLength, formatters: lengthLimitedFormatters(source, maxLength) };
}

/**
 * Hands its builder the caller's formatters followed by the length limit. The list stays the same
 * object while the inputs are equal, so a screen's rebuild is not a change of the field's formatters.
 */
export function LengthLimitedBuilder({ inputFormatters, maxLength, builder }: LengthLimitedBuilderProps) {
  const [derived, setDerived] = useState(() => derive(inputFormatters, maxLength));
  let current = derived;
  if (derived.maxLength !== maxLength || !sameFormatters(derived.source, inputFormatters)) {
    current = derive(inputFormatters, maxLength);
    setDerived(current);
  }
  return builder(current.formatters);
}
