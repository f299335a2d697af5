/*
 * Shares one membership certificate through a FakeShare and counts the pictures in the PDF that
 * arrives there. The logo address points into the fake world's public storage, so the certificate
 * code fetches the logo by itself, through its default `fetch`. Both cases must end in a shared
 * PDF, with the logo or without it.
 */
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addTestPublicFile } from '../../fake_backend/test_world_storage';
import { createWorld } from '../../fake_backend/world';
import { FakeShare } from '../platform/share';
import { shareClubCertificate } from './club_certificate_share';
import { pdfTestFonts } from './testing/pdf_test_fonts';
import { readPdf } from './testing/read_pdf';
import { solidPng } from './testing/tiny_png';

const world = createWorld();
// Half-transparent, so the PDF draws it as an image with its alpha mask: two images.
const LOGO_URL = addTestPublicFile(world, {
  bucket: 'org-assets',
  path: 'club-1/logo.png',
  bytes: solidPng(8, 8, [200, 30, 30, 128]),
  contentType: 'image/png',
});

useFakeBackend({ world: () => world });

describe('shareClubCertificate against the backend', () => {
  // The second address differs only in its folder, so the download finds nothing, gives null and
  // the certificate goes out without a picture.
  it.each([
    ['the club’s PNG logo from org-assets', LOGO_URL, 2],
    ['no logo for an address that is not there', LOGO_URL.replace('club-1', 'no-such-club'), 0],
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
