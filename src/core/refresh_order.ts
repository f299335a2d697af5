/**
 * The order of refreshes that may overlap (a tick, a pull, a retry). Each is numbered when it
 * starts, and what one has stored is never replaced by the reply of one started before it that
 * arrives later.
 */
export class RefreshOrder {
  private started = 0;
  private stored = 0;

  begin(): number {
    return ++this.started;
  }

  /** Whether the replies of refresh `order` may still be stored. */
  isCurrent(order: number): boolean {
    return order >= this.stored;
  }

  store(order: number): void {
    this.stored = order;
  }
}
