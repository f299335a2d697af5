/*
 * Tests the text field through what a user or caller can observe: the kept text, the counter, the
 * element type and the controller's life after unmount. The second group tests the builder that
 * hands out formatter lists, recording every list it passes so that their identity can be compared
 * between renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppTextField } from './app_text_field';
import type { InputFormatter } from './input_formatters';
import { LengthLimitedBuilder } from './length_limited_builder';
import { TextController } from './text_controller';
import { renderWithKit } from './testing/render_with_kit';

describe('AppTextField', () => {
  it('keeps exactly maxLength characters of a paste and tells the caller the kept text', () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    renderWithKit(
      <AppTextField
        maxLength={5}
        controller={controller}
        onChanged={onChanged}
        decoration={{ label: 'Code' }}
      />,
    );
    const field = screen.getByLabelText('Code');
    // One change event delivers ten characters at once, as a paste does; the controller, the
    // element and the callback must all end with the first five.
    fireEvent.change(field, { target: { value: 'abcdefghij' } });
    expect(controller.text).toBe('abcde');
    expect(field).toHaveValue('abcde');
    expect(onChanged).toHaveBeenCalledWith('abcde');
  });

  it('shows the counter only when asked, and a counter text of its own either way', () => {
    renderWithKit(
      <>
        <AppTextField maxLength={80} decoration={{ label: 'Hidden' }} />
        <AppTextField maxLength={80} showCounter decoration={{ label: 'Shown' }} />
        <AppTextField maxLength={80} decoration={{ label: 'Own', counterText: 'own counter' }} />
      </>,
    );
    expect(screen.queryByText('0/80')).toBeInTheDocument();
    // Exactly one match means that neither the hidden counter nor the field with its own counter
    // text shows a "/80".
    expect(screen.getAllByText(/\/80$/)).toHaveLength(1);
    expect(screen.getByText('own counter')).toBeInTheDocument();
    expect(screen.getByLabelText('Hidden')).not.toHaveAttribute('aria-describedby');
  });

  it('hides an obscured text and gives a multi-line field a text area', () => {
    renderWithKit(
      <>
        <AppTextField maxLength={64} obscureText decoration={{ label: 'PIN' }} />
        <AppTextField maxLength={500} maxLines={4} decoration={{ label: 'Message' }} />
      </>,
    );
    expect(screen.getByLabelText('PIN')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Message').tagName).toBe('TEXTAREA');
  });

  it("never disposes the caller's controller", async () => {
    const controller = new TextController('kept');
    const view = renderWithKit(<AppTextField maxLength={10} controller={controller} />);
    view.unmount();
    // The short wait gives a disposal put off until after the unmount time to run, so it would be
    // noticed too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(controller.isDisposed).toBe(false);
  });
});

describe('LengthLimitedBuilder', () => {
  it('keeps the same formatter list while its inputs are equal and makes a new one when the maximum changes', () => {
    const seen: (readonly InputFormatter[])[] = [];
    // The formatter is created once, while each render below wraps it in a new array. The list can
    // therefore stay the same only if inputs are compared by their elements, not by array
    // reference.
    const upper: InputFormatter = (_old, value) => ({ ...value, text: value.text.toUpperCase() });
    const builder = (formatters: readonly InputFormatter[]) => {
      seen.push(formatters);
      return null;
    };
    const view = render(<LengthLimitedBuilder inputFormatters={[upper]} maxLength={80} builder={builder} />);
    view.rerender(<LengthLimitedBuilder inputFormatters={[upper]} maxLength={80} builder={builder} />);
    view.rerender(<LengthLimitedBuilder inputFormatters={[upper]} maxLength={32} builder={builder} />);
    // The last recorded list is taken, not the one at index 2, so the check holds even if the
    // builder runs more than once for the new maximum.
    const [first, second, third] = [seen[0], seen[1], seen[seen.length - 1]];
    expect(second).toBe(first);
    expect(third).not.toBe(first);
    // The caller's formatter stays first in the rebuilt list.
    expect(third?.[0]).toBe(upper);
    view.unmount();
  });
});
