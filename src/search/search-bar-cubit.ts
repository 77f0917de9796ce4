import { record, same } from '../platform/records';
import { Cubit } from '../platform/state';

/**
 * The search field's keyboard focus. The field attaches its input; a request
 * made before the input can take focus (it is still hidden) is kept until
 * the field has shown it. The control that had the focus when the field was
 * asked for (the Search action) gets it back when the field closes with the
 * focus in it, so a keyboard user goes on from where the search began.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private region: HTMLElement | null = null;
  private opener: HTMLElement | null = null;
  private pendingFocus = false;

  /** `region`: the field's whole bar, its buttons too; focus there counts as the field's. */
  attach(element: HTMLElement | null, region: HTMLElement | null = element): void {
    this.element = element;
    this.region = region;
  }

  requestFocus(): void {
    const active = (this.element?.ownerDocument ?? document).activeElement;
    if (active instanceof HTMLElement && active !== active.ownerDocument.body && !this.region?.contains(active)) {
      this.opener = active;
    }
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
    const opener = this.opener;
    this.opener = null;
    const active = this.element?.ownerDocument.activeElement ?? null;
    const inField = active !== null && this.region?.contains(active) === true;
    this.element?.blur();
    if (inField && opener !== null && opener.isConnected && opener.closest('[inert]') === null) opener.focus();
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
