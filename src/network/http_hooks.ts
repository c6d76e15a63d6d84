/**
 * What the HTTP pipeline needs from the layers above it: a way to show a failed request's message
 * and the stored account's token. The start-up installs them (`Config`), so that the pipeline
 * imports no widget and no account module.
 */
export interface HttpHooks {
  /** Shows the message of a failed request, as a toast. */
  showMessage(text: string): void;
  /** The stored account's token; undefined or empty without one. */
  token(): string | undefined;
}

let installed: HttpHooks | undefined;

/** Installs `hooks` for every later request; returns their removal. */
export function installHttpHooks(hooks: HttpHooks): () => void {
  installed = hooks;
  return () => {
    if (installed === hooks) installed = undefined;
  };
}

/** The installed hooks; a request before the start-up installed them is a programming error. */
export function httpHooks(): HttpHooks {
  if (!installed) throw new Error('HTTP hooks read before the start-up installed them');
  return installed;
}
