/** What the toast service needs of a toast on screen, Ionic's or the plain one. */
export interface ShownToast {
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<{ role?: string }>;
}

interface PlainButton {
  text: string;
  role: string;
}

/**
 * A toast drawn without Ionic's toast code, for when that code cannot be fetched (no
 * connection, nothing cached): the message still reaches the person. The look is in the
 * app's overlay styles; placed clear of `anchor` like Ionic's.
 */
export function plainToast(
  document: Document,
  message: string,
  position: 'top' | 'bottom',
  duration: number,
  buttons: readonly PlainButton[],
  anchor: HTMLElement | undefined,
): ShownToast {
  const box = document.createElement('div');
  box.className = `plain-toast plain-toast-${position}`;
  box.setAttribute('role', 'status');
  const text = document.createElement('p');
  text.className = 'plain-toast-message';
  text.textContent = message;
  box.append(text);

  let closed!: (detail: { role?: string }) => void;
  const didDismiss = new Promise<{ role?: string }>((resolve) => (closed = resolve));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const dismiss = (role: string): Promise<boolean> => {
    if (!box.isConnected) return Promise.resolve(false);
    clearTimeout(timer);
    box.remove();
    closed({ role });
    return Promise.resolve(true);
  };

  for (const button of buttons) {
    const element = document.createElement('button');
    element.type = 'button';
    element.className = 'plain-toast-button';
    element.textContent = button.text;
    element.addEventListener('click', () => void dismiss(button.role));
    box.append(element);
  }

  const rect = anchor?.getBoundingClientRect();
  if (rect && position === 'top') box.style.top = `${Math.round(rect.bottom + 8)}px`;
  if (rect && position === 'bottom') {
    const height = document.documentElement.clientHeight;
    box.style.bottom = `${Math.round(height - rect.top + 8)}px`;
  }
  document.body.append(box);
  if (duration > 0) timer = setTimeout(() => void dismiss('timeout'), duration);
  return { dismiss: () => dismiss('cancel'), onDidDismiss: () => didDismiss };
}
