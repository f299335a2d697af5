/** Opens a link in an external application (browser, dialler, mail). */
export interface UrlLauncher {
  /** True when some application took the link. */
  openExternal(url: string): Promise<boolean>;
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(private readonly accepts = true) {}
  openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.accepts);
  }
}
