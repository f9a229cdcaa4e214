/** What opening needs of a sliding row. */
export interface OpensToEnd {
  open(side: 'end'): Promise<void>;
}

/**
 * Opens sliding rows together and keeps them open as more render. Ionic closes the row opened last
 * whenever another opens, which would shut one as soon as a new row scrolls in; so each batch ends
 * with a hidden row that has no options: it opens to nothing and leaves no row marked as opened last.
 */
export class RowOpener {
  private anchor: HTMLElement | null = null;

  constructor(private readonly doc: Document) {}

  /** Makes the hidden row early: Ionic reads its options only once it is attached. */
  prepare(): void {
    if (this.anchor) return;
    const box = this.doc.createElement('div');
    box.style.display = 'none';
    box.setAttribute('aria-hidden', 'true');
    box.innerHTML =
      '<ion-item-sliding><ion-item></ion-item><ion-item-options side="end"></ion-item-options></ion-item-sliding>';
    this.doc.body.appendChild(box);
    this.anchor = box;
  }

  open(rows: readonly OpensToEnd[]): void {
    this.prepare();
    rows.forEach((row) => void row.open('end'));
    const last = this.anchor?.firstElementChild as Partial<OpensToEnd> | null | undefined;
    void last?.open?.('end');
  }

  dispose(): void {
    this.anchor?.remove();
    this.anchor = null;
  }
}
