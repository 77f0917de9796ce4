import { record, same } from '../platform/records';
import { Cubit } from '../platform/state';

/**
 * The search field's keyboard focus. The field attaches its input; a request
 * made before the input can take focus (it is still hidden) is kept until
 * the field has shown it.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pendingFocus = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    this.pendingFocus = true;
    this.takePendingFocus();
  }

  /** Called by the field once it can be focused. */
  takePendingFocus(): void {
    const element = this.element;
    if (!this.pendingFocus || element === null) return;
    element.focus();
    if (element.ownerDocument.activeElement === element) this.pendingFocus = false;
  }

  unfocus(): void {
    this.pendingFocus = false;
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }
}

export type SearchBarEvent = 'OpenSearch' | 'CloseSearch';
export const OpenSearch: SearchBarEvent = 'OpenSearch';
export const CloseSearch: SearchBarEvent = 'CloseSearch';

export interface SearchBarStateFields {
  readonly kind: 'SearchBarClosed' | 'SearchBarOpen';
  readonly focusNode: FocusNode;
}

/** Open or closed, with the one focus node of the field; compared by value. */
export class SearchBarState extends record<SearchBarStateFields>({ kind: same, focusNode: same }) {
  get isOpen(): boolean {
    return this.kind === 'SearchBarOpen';
  }
}

/** Whether the search field over the app bar is open; events are handled in arrival order. */
export class SearchBarCubit extends Cubit<SearchBarState> {
  constructor() {
    super(new SearchBarState({ kind: 'SearchBarClosed', focusNode: new FocusNode() }));
  }

  add(event: SearchBarEvent): void {
    const node = this.state.focusNode;
    if (event === OpenSearch) {
      this.emit(this.state.copyWith({ kind: 'SearchBarOpen' }));
      node.requestFocus();
    } else {
      this.emit(this.state.copyWith({ kind: 'SearchBarClosed' }));
      node.unfocus();
    }
  }
}
