/** The recogniser's ES module build: one default export, the package's whole interface. */
declare module 'tesseract.js/dist/tesseract.esm.min.js' {
  const tesseract: typeof import('tesseract.js');
  export default tesseract;
}
