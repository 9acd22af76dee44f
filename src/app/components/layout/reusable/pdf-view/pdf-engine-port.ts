/** One document shown in the view. */
export interface PdfSession {
  /** Scales every page to the width of the view again. */
  fitWidth(): void;
  /** Lets go of the document, its pages and its worker side. */
  release(): Promise<void>;
}

export interface PdfEngine {
  open(container: HTMLDivElement, viewer: HTMLDivElement, bytes: Uint8Array): Promise<PdfSession>;
  /** Loads the viewer and starts the worker ahead of a document, so that only the drawing is left. */
  warm(): Promise<void>;
}
