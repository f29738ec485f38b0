import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import qrcode from 'qrcode-generator';

/** Scanners need four light modules all round. */
const QUIET_ZONE = 4;

/** The dark modules of `text` as one SVG path, in module units, quiet zone included. */
export function qrPath(text: string): { size: number; path: string } {
  // Level M survives a scuffed screen or a creased print-out.
  const code = qrcode(0, 'M');
  code.addData(text, 'Byte');
  code.make();
  const count = code.getModuleCount();
  let path = '';
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (code.isDark(row, col)) path += `M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`;
    }
  }
  return { size: count + QUIET_ZONE * 2, path };
}

/** A QR code drawn as SVG, so it stays sharp at any size and needs no network. */
@Component({
  selector: 'app-qr-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (drawing(); as qr) {
      <svg
        role="img"
        [attr.aria-label]="label()"
        [attr.viewBox]="'0 0 ' + qr.size + ' ' + qr.size"
        shape-rendering="crispEdges"
        xmlns="http://www.w3.org/2000/svg"
      >
        <rect [attr.width]="qr.size" [attr.height]="qr.size" fill="#fff" />
        <path [attr.d]="qr.path" fill="#000" />
      </svg>
    }
  `,
  styles: `
    :host {
      display: block;
      width: var(--qr-size, 160px);
      max-width: 100%;
    }
    svg {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
})
export class QrCode {
  readonly value = input.required<string>();
  /** What a screen reader says in place of the picture. */
  readonly label = input.required<string>();

  protected readonly drawing = computed(() => {
    const value = this.value();
    return value ? qrPath(value) : null;
  });
}
