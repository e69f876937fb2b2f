/**
 * The reply page's text is posted once, as soon as both the reply and the page's load end are
 * there: at once when the page had loaded, else at its load end, so a slow page still gets it.
 * Nothing is posted once the screen has closed.
 */
export class ReplyPost {
  private text: string | undefined;
  private loaded = false;
  private done = false;
  private closed = false;

  constructor(private readonly post: (text: string) => void) {}

  /** The reply has arrived. */
  reply(text: string): void {
    this.text = text;
    this.flush();
  }

  /** The page has finished loading. */
  loadEnd(): void {
    this.loaded = true;
    this.flush();
  }

  /** The screen has closed. */
  close(): void {
    this.closed = true;
  }

  private flush(): void {
    if (this.done || this.closed || !this.loaded || this.text === undefined) return;
    this.done = true;
    this.post(this.text);
  }
}
