/** The platform's print-or-save dialog for a finished PDF. */
export interface DocumentPrinter {
  /**
   * Hands the document to the dialog under `name` (the file name it is saved as); resolves when
   * the dialog is done with it.
   */
  printOrSave(name: string, bytes: Uint8Array): Promise<void>;
}
