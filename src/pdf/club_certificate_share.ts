/** Builds the certificate's PDF and shares it; the PDF writer builds the real one. */
export function shareClubCertificate(_item: unknown): Promise<void> {
  return Promise.reject(new Error('The certificate PDF is not built yet'));
}
