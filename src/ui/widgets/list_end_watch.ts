/**
 * When a list has come near its end, reported once per arrival: the list asks for its next page
 * when it gets there, and again only after it has left the end and come back (or its rows grew
 * and the end came back into reach), never for every scroll event in between.
 */
export class ListEndWatch {
  private offset = 0;
  private visible = 0;
  private content = 0;
  private near = false;

  /** Distance scrolled from the top. */
  scrolledTo(offset: number): void {
    this.offset = offset;
  }

  /** Height of the list's window. */
  windowIs(height: number): void {
    this.visible = height;
  }

  /** Where the rows end, from the top of the content (a footer not counted). */
  rowsEndAt(end: number): void {
    this.content = end;
  }

  /**
   * How many rows appended after the measured `rows` would show in the window, each taken as
   * tall as the average of those measured; all of them while nothing is measured yet.
   */
  appendedInSight(rows: number, appended: number): number {
    if (this.visible <= 0 || this.content <= 0 || rows <= 0) return appended;
    const pitch = this.content / rows;
    const room = this.offset + this.visible - this.content;
    return Math.min(appended, Math.max(0, Math.ceil(room / pitch)));
  }

  /** The average height of the measured `rows`, or 0 before they are measured. */
  averageRow(rows: number): number {
    return rows > 0 ? this.content / rows : 0;
  }

  /**
   * True when the list has just come within `threshold` window heights of its end. Nothing is
   * reported before the window and the rows have been measured.
   */
  arrived(threshold: number): boolean {
    if (this.visible <= 0 || this.content <= 0) return false;
    const near = Math.ceil(this.offset + this.visible) >= this.content - threshold * this.visible;
    const arrived = near && !this.near;
    this.near = near;
    return arrived;
  }
}
