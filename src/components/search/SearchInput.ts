/** The search box's field, for a screen's surface: emptied and blurred by the view-model. */
export class SearchInput {
  private input: HTMLInputElement | null = null;

  readonly set = (el: HTMLInputElement | null): void => {
    this.input = el;
  };

  clear(): void {
    if (this.input) this.input.value = '';
  }

  blur(): void {
    this.input?.blur();
  }
}
