/**
 * The extra the wallet opens a code with to offer the document's details from it, and the result
 * the code closes with when they were chosen; the detail page's own code view offers nothing.
 * Apart from the code screen, so the wallet does not load that screen to name it.
 */
export const CODE_VIEW_DETAILS = 'document_code_details';
