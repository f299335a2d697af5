/*
 * Runs the scan dialog against a fake scanner and checks how its promise settles. `openScan` opens
 * the dialog and hands back the pending result, the test then feeds codes or a start error, and
 * the result is awaited last, once a code or the Close button has ended the dialog.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { FakeCodeScanner } from '../platform/code_scanner';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import type { ScannedCode } from './document_form';
import { scanCodeWithCamera } from './wallet_scan_screen';

// The closing result comes back wrapped: an async function would wait for a promise it returns.
async function openScan(scanner: FakeCodeScanner): Promise<{ result: Promise<ScannedCode | null> }> {
  const { modals } = renderWithKit(<p>form</p>).kit;
  let result: Promise<ScannedCode | null> = Promise.resolve(null);
  // The extra awaited microtask lets the scanner's start promise move on inside `act`, so a state
  // change it causes is flushed there.
  await act(async () => {
    result = scanCodeWithCamera(modals, scanner);
    await Promise.resolve();
  });
  return { result };
}

describe('scanCodeWithCamera', () => {
  it('closes once with the first code that has content, trimmed, and turns the camera off', async () => {
    const scanner = new FakeCodeScanner();
    const { result } = await openScan(scanner);
    expect(scanner.isRunning).toBe(true);
    act(() => {
      // Three spaces trim to an empty string, so this code is ignored and the dialog stays.
      scanner.detect({ format: 'ean13', rawValue: '   ' });
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => {
      // Both codes arrive in one `act`: the first is trimmed and closes the dialog, the second
      // finds `handled` already set and is dropped.
      scanner.detect({ format: 'ean13', rawValue: ' 5901234123457 ' });
      scanner.detect({ format: 'qrCode', rawValue: 'later' });
    });
    await expect(result).resolves.toEqual({ format: 'ean13', rawValue: '5901234123457' });
    expect(scanner.isRunning).toBe(false);
  });

  it('shows the camera message when the camera cannot start, and gives null when the user leaves', async () => {
    const scanner = new FakeCodeScanner();
    scanner.startError = new Error('Permission denied');
    const { result } = await openScan(scanner);
    expect(await screen.findByRole('alert')).toHaveTextContent('Camera unavailable');
    expect(loggedMessages()).toEqual([expect.stringContaining('wallet_scan_screen.start')]);
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    await expect(result).resolves.toBeNull();
  });
});
