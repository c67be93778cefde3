// A field's focus, which screens can ask for or give up; the field's view attaches its element.
type Listener = () => void;

export class FocusNode {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For field views: the element this node stands for, or null when it leaves the screen. */
  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element = element;
    this.setFocused(element !== null && element === document.activeElement);
  }

  /** For field views: the element gained or lost focus. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const l of [...this.listeners]) l();
  }
}
