/** The system's blocking message box with one button; resolves once the user has closed it. */
export abstract class PlainAlert {
  abstract show(message: string): Promise<void>;
}
