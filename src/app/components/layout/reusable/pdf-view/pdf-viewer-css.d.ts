/**
 * Types the default export of the pdf.js viewer stylesheet as a string.
 */
declare module 'pdfjs-dist/web/pdf_viewer.css' {
  const text: string;
  export default text;
}
