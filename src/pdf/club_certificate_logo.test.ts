import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_BACKEND_URL } from '../../fake_backend/backend';
import { demoPngLogoUrl } from '../../fake_backend/demo_pdf_logos';
import { createDemoWorld } from '../../fake_backend/demo_world';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { FakeShare } from '../platform/share';
import { shareClubCertificate } from './club_certificate_share';
import { pdfTestFonts } from './testing/pdf_test_fonts';
import { PDF_TEST_TIMEOUT_MS, readPdf } from './testing/read_pdf';

vi.setConfig({ testTimeout: PDF_TEST_TIMEOUT_MS, hookTimeout: PDF_TEST_TIMEOUT_MS });

useFakeBackend({ world: () => createDemoWorld(new Date(2026, 2, 11)) });

describe('shareClubCertificate against the backend', () => {
  it.each([
    ['the club’s PNG logo from org-assets', demoPngLogoUrl(DEFAULT_BACKEND_URL, 'ks-wilga'), 2],
    ['no logo for an address that is not there', demoPngLogoUrl(DEFAULT_BACKEND_URL, 'no-such-club'), 0],
  ])('prints %s', async (_name, logoUrl, images) => {
    const share = new FakeShare();
    const item = {
      kind: 'membership',
      number: '3/2026',
      issued_on: '2026-03-01',
      verify_code: 'Q7',
      payload: { logo_url: logoUrl },
    };
    await shareClubCertificate(item, share, { loadFonts: () => Promise.resolve(pdfTestFonts()) });
    expect((await readPdf(share.shared[0]!.bytes)).images).toEqual([images]);
  });
});
