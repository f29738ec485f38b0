import { Directive, ElementRef, inject } from '@angular/core';

let listsMended = false;

/**
 * Ionic's popover list puts its radio group inside a list, with list items
 * inside the group: a list whose child is no list item, and items outside any
 * list. The popover is a picker, not a list: the group and its radios carry the
 * meaning, so the list and its items lose their roles once the popover is built.
 */
function mendPickerLists(): void {
  if (listsMended) return;
  listsMended = true;
  document.addEventListener('ionPopoverWillPresent', (event) => {
    const popover = event.target;
    if (!(popover instanceof HTMLElement) || !popover.classList.contains('select-popover')) return;
    for (const part of popover.querySelectorAll('ion-list, ion-radio-group ion-item')) {
      part.setAttribute('role', 'none');
    }
  });
}

let labelSheet: CSSStyleSheet | null | undefined;

/**
 * Ionic cuts a picker's label to one line, inside its shadow root where no page
 * style reaches: with large text a long question would lose its end. A sheet
 * added to that root lets it wrap. (Where constructed sheets are missing, the cut stays.)
 */
function wrapLabel(select: HTMLElement): void {
  const root = select.shadowRoot;
  if (!root || !('adoptedStyleSheets' in root)) return;
  if (labelSheet === undefined) {
    try {
      labelSheet = new CSSStyleSheet();
      // A stacked label is drawn shrunk and moved down by half its height: fine for one
      // line, over the value for three. It takes the small size as its own instead.
      labelSheet.replaceSync(`
        :host .label-text-wrapper .label-text { white-space: normal; overflow: visible; text-overflow: clip; }
        :host(.select-label-placement-stacked) .select-control .label-text-wrapper {
          transform: none;
          max-width: 100%;
          margin-top: 0.5rem;
          font-size: 0.75em;
        }
      `);
    } catch {
      labelSheet = null;
    }
  }
  if (labelSheet && !root.adoptedStyleSheets.includes(labelSheet)) {
    root.adoptedStyleSheets = [...root.adoptedStyleSheets, labelSheet];
  }
}

/** What names the picker: its label, as a property or in its label slot. */
function pickerName(select: HTMLIonSelectElement): string {
  return select.label ?? select.querySelector('[slot="label"]')?.textContent?.trim() ?? '';
}

/**
 * Every option picker: its label wraps, its overlay is a dialog named by the picker's
 * label (Ionic marks the popover modal but gives it no role), and its list is a plain
 * radio group.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-select',
})
export class Picker {
  constructor() {
    const select = inject<ElementRef<HTMLIonSelectElement>>(ElementRef).nativeElement;
    mendPickerLists();
    wrapLabel(select);
    const given = select.interfaceOptions as Record<string, unknown> | undefined;
    // Read as the overlay opens, so the label is the one shown then.
    select.interfaceOptions = {
      ...given,
      cssClass: 'kelt-picker',
      get htmlAttributes() {
        return { role: 'dialog', 'aria-label': pickerName(select) };
      },
    };
  }
}
