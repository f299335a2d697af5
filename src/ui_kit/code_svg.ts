/**
 * A code of one symbology (a bwip-js id such as "qrcode") drawn as an SVG text, or null when the
 * symbology cannot encode the data. The renderer is large, so it is fetched on the first code shown.
 */
export async function renderCodeSvgText(
  bcid: string,
  text: string,
  withText = false,
  options: Readonly<Record<string, boolean>> = {},
): Promise<string | null> {
  // The library answers an empty text with its general error, not with a rejection of the data.
  if (text === '') return null;
  const { toSVG } = await import('bwip-js/browser');
  try {
    return toSVG({ ...options, bcid, text, includetext: withText, textxalign: 'center' });
  } catch (error) {
    // The renderer's own rejections of data its symbology cannot hold; the caller shows the raw text.
    if (error instanceof Error && error.message.startsWith('bwipp.')) return null;
    throw error;
  }
}
