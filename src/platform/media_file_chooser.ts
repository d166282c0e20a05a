export interface FileChooserOptions {
  accept: string;
  multiple: boolean;
}

/**
 * Opens the browser's file chooser; call it inside a tap. Resolves with the chosen files,
 * or an empty list when the chooser is cancelled.
 */
export function chooseFiles({ accept, multiple }: FileChooserOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    const finish = (files: File[]): void => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}
